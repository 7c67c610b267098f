/*
 * Plays the video of moment 505 in a real page and checks playback, seeking, replay, the back
 * action in landscape and a failed load. Before each test the server is reset; openVideo then
 * signs in and opens the clip, so a fault has to be set before it is called. Progress and pause
 * are read from the video element itself, the rest from what the player shows.
 */
import type { Page } from '@playwright/test';
import { control, expect, fault, moment, signInToMoments, test } from './support';

const video = (page: Page) => page.locator('video');

async function openVideo(page: Page) {
  await signInToMoments(page);
  await moment(page, '505').getByRole('button', { name: '视频' }).click();
}

const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a moment video plays by itself, shows its controls on a tap, pauses on a double tap, seeks and replays', async ({
  page,
}) => {
  await openVideo(page);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
  await expect(video(page)).toBeVisible();

  const pan = page.getByTestId('video-control');
  await pan.click();
  const times = page.getByTestId('video-times');
  // The total has to lie between 1 and 9 seconds: "00:01/00:05" matches, "00:01/00:10" does not.
  await expect(times).toHaveText(/^\d\d:\d\d\/00:0[1-9]$/);

  await pan.dblclick();
  await expect.poll(() => paused(page)).toBe(true);
  await pan.dblclick();
  await expect.poll(() => paused(page)).toBe(false);

  // The slider seeks: a tap at its start goes back to 0.
  await pan.click();
  await expect(times).toBeVisible();
  const slider = page.locator('.video-player-slider .adm-slider-track');
  // boundingBox gives null for a hidden element, so the controls have to be on screen before this
  // line.
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + 1, box.y + box.height / 2);
  // The clip may go on playing after the seek, so up to 0.8 s counts as the start.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime < 0.8)).toBe(true);

  // The clip has to run to its end first, hence a timeout longer than its single-digit length.
  await expect(page.getByText('重新播放')).toBeVisible({ timeout: 15_000 });
  expect(await paused(page)).toBe(true);
  await page.getByText('重新播放').click();
  await expect.poll(() => paused(page)).toBe(false);
  await expect(page.getByText('重新播放')).toHaveCount(0);
});

test('in landscape the back action stays on the page and asks for portrait', async ({ page }) => {
  await openVideo(page);
  await expect(video(page)).toBeVisible();
  await page.setViewportSize({ width: 812, height: 375 });
  // At 812 by 375 this back action must leave the video in place; the same call in portrait closes
  // it.
  await page.goBack();
  await expect(video(page)).toBeVisible();
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goBack();
  await expect(video(page)).toHaveCount(0);
});

test('a broken clip shows "加载出错"', async ({ page }) => {
  await fault(page, { path: '/seed_media/clip.mp4', status: 500 });
  await openVideo(page);
  await expect(page.getByText('加载出错')).toBeVisible();
});

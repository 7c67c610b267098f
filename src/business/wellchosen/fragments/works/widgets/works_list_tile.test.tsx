/*
 * Renders works tiles against a loopback server and a fake platform to check how the model's
 * avatar appears. Tiles start with the placeholder class and gain a picture class once the
 * download is done. Tiles of the same model share that class, one style rule and one download.
 */
import { render, screen } from '@testing-library/react';
import { fakePlatform, installFakePlatform } from '../../../../../common/platform/testing/install_fake_platform';
import { PictureCache } from '../../../../../common/utils/picture_cache/picture_cache';
import { PortraitDetailsEntity } from '../../../../../model/portrait_details_entity';
import { loopbackServerForTests } from '../../../../../test/support/loopback_server';
import { WorksListTile } from './works_list_tile';

const server = loopbackServerForTests();

// The fake platform is installed first because the origin is set on it, and the picture cache is
// cleared so that no earlier download satisfies a test.
beforeEach(() => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  PictureCache.reset();
});

/**
 * Albums differ by id and cover but share one model, so two tiles with the same avatar path should
 * share its picture.
 */
const album = (id: string, avatar: string) =>
  new PortraitDetailsEntity().fromJson({
    id,
    title: `相册${id}`,
    attach_count: '12',
    cover_thumb_url: `upload/pictures/cover_${id}.png`,
    model_user: { id: '3', nickname: '苏晴', head_img_url: avatar },
  });

const tile = (entity: PortraitDetailsEntity) => (
  <WorksListTile album={entity} width={170} height={300} onClicked={() => undefined} onClickedModel={() => undefined} />
);

/**
 * Reads the rules from the live style sheets, not from the element's text.
 */
const avatarRules = () =>
  Array.from(document.querySelectorAll<HTMLStyleElement>('style[data-looks="works-tile-avatars"]')).flatMap((style) =>
    Array.from(style.sheet?.cssRules ?? [], (rule) => rule.cssText),
  );

describe('WorksListTile', () => {
  it('shows the placeholder avatar until the picture is at hand, then draws it by one rule for every tile of the model', async () => {
    render(
      <>
        {tile(album('1', 'upload/pictures/model.png'))}
        {tile(album('2', 'upload/pictures/model.png'))}
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: '苏晴' }).map((b) => b.querySelector('.works-tile-avatar')!);
    // No picture class may be present on the first render, as the download has not finished yet.
    expect(first.className).toBe('works-tile-avatar');
    await vi.waitFor(() => expect(first.className).toMatch(/^works-tile-avatar works-tile-avatar-p\d+$/));
    expect(second.className).toBe(first.className);
    // The avatar is drawn by the style rule alone, without an img element.
    expect(first.querySelector('img')).toBeNull();
    const picture = first.className.split(' ')[1];
    // Matching a one-element array proves both that a single rule exists for the class and that it
    // points at a blob URL.
    expect(avatarRules().filter((rule) => rule.includes(`.${picture}`))).toEqual([expect.stringContaining('blob:fake/')]);
    expect(fakePlatform().pictureFiles.downloads.filter((url) => url.endsWith('/model.png'))).toHaveLength(1);
  });

});

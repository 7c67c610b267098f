/*
 * Opens the friend search page from the message tab and holds no state of its own.
 */
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { lazyPage } from '../../../common/navigator/lazy_page';

/**
 * The dynamic import keeps the search page's code out of the initial load.
 */
const AddPhotoGrapherPage = lazyPage(() =>
  import('../pages/add_photo_grapher_page').then((m) => m.AddPhotoGrapherPage),
);

/** The message tab's frame: it only navigates. */
export class MsgPageStore {
  constructor(private readonly context: NavigatorApi) {}

  /**
   * Switching segments needs nothing from this store.
   */
  clickedSegment(_index: number): void {}

  search(): void {
    void this.context.push({ builder: () => createElement(AddPhotoGrapherPage) });
  }
}

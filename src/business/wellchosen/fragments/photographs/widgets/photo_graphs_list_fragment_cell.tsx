/*
 * Maps a photographer's values onto the shared CuratedUserRow, adding the camera mark and the user
 * placeholder. Unlike the models' cell it also forwards a badge.
 */
import type { ReactElement } from 'react';
import { CuratedUserRow } from '../../../widgets/curated_user_row';

const MARKS = [{ name: 'wellchosen/wellchosen_camare_icon', width: 15, height: 13 }];

/** A photographer's row of the curated photographers list, with the membership badge. */
export const PhotoGraphsListFragmentCell = {
  // Most parameters are strings in a fixed order, so a swapped pair still compiles; a null badge
  // is accepted.
  cell(
    avatar: string,
    fansCount: string,
    followed: boolean,
    name: string,
    onTap: () => void,
    onFollow: () => void,
    worksCount: string,
    badge: string | null,
  ): ReactElement {
    return (
      <CuratedUserRow
        {...{ avatar, fansCount, followed, name, onTap, onFollow, worksCount, badge }}
        marks={MARKS}
        placeholder="common/common_user_avatar"
      />
    );
  },
};

/*
 * Maps a model's values onto the shared CuratedUserRow, adding the fixed marks and placeholder of
 * models. It passes no badge.
 */
import type { ReactElement } from 'react';
import { CuratedUserRow } from '../../../widgets/curated_user_row';

const MARKS = [
  { name: 'mine/mine_mirros_flag_icon', width: 28, height: 14 },
  { name: 'mine/mine_wechat_logo', width: 16, height: 13 },
];

/** A model's row of the curated models list. */
export const ModelsListFragmentCell = {
  // Avatar, fans count, name and works count are all strings, so swapping two of them still
  // compiles.
  cell(
    avatar: string,
    fansCount: string,
    followed: boolean,
    name: string,
    onTap: () => void,
    onFollow: () => void,
    worksCount: string,
  ): ReactElement {
    return (
      <CuratedUserRow
        {...{ avatar, fansCount, followed, name, onTap, onFollow, worksCount }}
        marks={MARKS}
        placeholder="common/common_model_avatar"
      />
    );
  },
};

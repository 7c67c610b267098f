/*
 * Builds the row of one work for the works lists: its cover on the left, the title and label lines
 * on the right. The kind of list picks the lines through three sets, and each line carries the
 * number of text lines its value may take. The cover's box draws its own loading look from CSS
 * variables, so the row needs no separate loading view.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { assetImagePath, loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import './works_list_cell.css';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { WorksListType } from '../../../model/works_list_type';

/** One label line of a works row: the grey label, the black value, and how many lines the value may take. */
export interface WorksCellLine {
  label: string;
  value: string;
  maxLines: number;
}

/**
 * These three sets decide the optional lines. A refused work appears only in the last one, so it
 * shows its ratio but no sales or price; `other` appears only in the first. A new kind missing
 * from all three would show just the four fixed lines.
 */
const withSales = new Set([
  WorksListType.other,
  WorksListType.purchased,
  WorksListType.saleeing,
  WorksListType.modelReview,
  WorksListType.platformReview,
]);
const withPrice = new Set([
  WorksListType.purchased,
  WorksListType.saleeing,
  WorksListType.modelReview,
  WorksListType.platformReview,
]);
const withRatio = new Set([
  WorksListType.saleeing,
  WorksListType.modelReview,
  WorksListType.platformReview,
  WorksListType.refuse,
]);

/** The label lines a row of the given kind shows for the work, in their order. */
export function worksCellLines(work: PortraitDetailsEntity, listType: WorksListType): WorksCellLine[] {
  // Missing names become empty and missing counts zero, so a line stays in place: without
  // `attach_count` the value reads '0P'.
  const lines: WorksCellLine[] = [
    { label: '模特', value: work.model_user?.showNickname ?? '', maxLines: 1 },
    { label: '摄影', value: work.cameraman_user?.nickname ?? '', maxLines: 1 },
    { label: '上架时间', value: work.createTimeText, maxLines: 1 },
    { label: '照片', value: `${work.attach_count ?? 0}P`, maxLines: 1 },
  ];
  // The order of these pushes is the order on screen. A `saleeing` row ends up with 4 + 3 = 7
  // lines, a `refuse` row with 4 + 2 = 6.
  if (withSales.has(listType)) lines.push({ label: '销量', value: work.sale_count ?? '0', maxLines: 1 });
  if (withPrice.has(listType)) lines.push({ label: '价格', value: `${work.price ?? 0}FZ`, maxLines: 1 });
  if (withRatio.has(listType)) {
    lines.push({
      label: '分成比例%',
      value: `模特:${work.model_ratio ?? 0}   摄影师:${work.cameraman_ratio ?? 0}`,
      maxLines: 2,
    });
  }
  if (listType === WorksListType.refuse) {
    lines.push({ label: '不通过原因', value: work.refuse_reason ?? '', maxLines: 4 });
  }
  return lines;
}

/** A text cut with an ellipsis after the given number of lines. */
function clamp(maxLines: number): CSSProperties {
  // A single line is cut with plain `nowrap` and an ellipsis. More lines need the WebKit box
  // below, where `break-all` lets a long text without spaces wrap instead of overflowing.
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  };
}

function centred(side: number, child: ReactNode): ReactElement {
  return (
    <div
      style={{
        width: side,
        height: side,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}

/**
 * Filled on first use and shared by all covers, since the loading picture is the same for each.
 */
let loadingLook: CSSProperties | undefined;

/** The loading picture for the cover's box, which draws it with the spinner below as its background. */
function coverLooks(mark: number): CSSProperties {
  // The casts are needed because `CSSProperties` does not know custom properties. Only the mark's
  // size varies, so it is added to a fresh object and the shared one stays unchanged.
  loadingLook ??= { ['--works-cell-loading' as string]: `url("${assetImagePath('common/common_pic_loading')}")` };
  return { ...loadingLook, ['--works-cell-mark' as string]: `${mark}px` };
}

function Cover({ url }: { url: string | undefined }) {
  const width = Macros.scale(157);
  // Keeps the cover at 2:3, as 157 × 1.5 = 235.5.
  const height = Macros.scale(235.5);
  // Centres a fallback picture in the whole cover area, which is taller than the picture.
  const fill = (child: ReactNode) => (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </div>
  );
  // The margin is in plain pixels, not scaled: a scaled width of 157 gives a mark of 81. The
  // failure picture below uses the same approach with 40, which gives 117.
  const mark = width - 76;
  return (
    <div
      style={{
        width,
        height,
        flexShrink: 0,
        overflow: 'hidden',
        backgroundColor: '#F7F7F7',
        ...coverLooks(mark),
      }}
    >
      {loadNetworkImage(url, {
        width,
        height,
        fit: 'contain',
        placeholderWidget: fill(loadAssetImage('common/common_no_pic', { width: mark, height: mark })),
        // Drawn by the picture's box, so a row scrolled in builds no loading view and tears none down.
        progressClassName: 'works-cell-loading',
        errorPlaceholderWidget: fill(
          centred(
            width,
            loadAssetImage('common/common_pic_load_fail', { width: width - 40, height: width - 40 }),
          ),
        ),
      })}
    </div>
  );
}

function WorksRow({
  work,
  onTap,
  listType,
}: {
  work: PortraitDetailsEntity;
  onTap?: (work: PortraitDetailsEntity) => void;
  listType: WorksListType;
}) {
  const font = Dimens.font_sp12;
  // The row's height is fixed: 245.5 leaves 10 scaled units beyond the 235.5 of the cover, so the
  // label lines have to fit beside it. `minWidth: 0` on the text column and on the values lets
  // them shrink, without which the ellipsis would not appear. Labels serve as keys, so a row must
  // not hold the same label twice. Without `onTap` the row gets neither a click handler nor a
  // pointer cursor.
  return (
    <div
      data-testid="works-cell"
      onClick={onTap ? () => onTap(work) : undefined}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        height: Macros.scale(245.5),
        margin: `${Macros.scale(10)}px ${Macros.scale(15)}px 0`,
        backgroundColor: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Cover url={work.cover_thumb_url} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: Macros.scale(8), fontSize: font }}>
        <div style={{ color: '#000000', ...clamp(2) }}>{work.title ?? ''}</div>
        {worksCellLines(work, listType).map((line) => (
          <div key={line.label} style={{ display: 'flex', marginTop: Macros.scale(12) }}>
            <span style={{ width: Macros.scale(69.5), flexShrink: 0, color: '#999999' }}>{line.label}</span>
            <span style={{ flex: 1, minWidth: 0, color: '#000000', ...clamp(line.maxLines) }}>
              {line.value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The row of one work in the vertical works lists; the kind of list decides its label lines. */
export class WorksListCell {
  /**
   * The returned element has no key, so a caller that maps over works has to supply one around it.
   */
  static cell(
    work: PortraitDetailsEntity,
    onTap: ((work: PortraitDetailsEntity) => void) | undefined,
    listType: WorksListType,
  ): ReactElement {
    return <WorksRow work={work} onTap={onTap} listType={listType} />;
  }
}

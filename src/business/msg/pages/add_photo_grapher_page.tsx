/*
 * Draws a search bar over a result list and passes typing, submitting and row taps on to its
 * store. The store's results drive the body: null leaves it blank, an empty list shows the no-data
 * widget, and otherwise each result becomes a button with picture and nickname. As the component
 * is an observer, it redraws when observable results change, without local state for them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import { SearchBar } from '../../../common/widget/search_bar';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { LoginUtils } from '../../login/tools/login_utils';
import { TextController } from '../../login/tools/text_controller';
import { AddPhotoGrapherPageStore } from '../store/add_photo_grapher_page_store';

const sc = (x: number) => Macros.scale(x);

/** "添加模特": search models by name and open one's home page. */
export const AddPhotoGrapherPage = observer(function AddPhotoGrapherPage() {
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so redraws keep the same store and its
  // results. The navigator it receives is the one from that render.
  const [store] = useState(() => new AddPhotoGrapherPageStore(navigator));
  // Kept in state for the same reason as the store: a controller made anew on each redraw would
  // lose the typed text it holds.
  const [controller] = useState(() => new TextController());
  // Points at the search bar's input, so that the click handler below can tell the field from the
  // rest of the page.
  const field = useRef<HTMLInputElement>(null);
  // The effect does nothing on mount; the inner function is its cleanup, which disposes the store
  // when the page goes away.
  useEffect(() => () => store.dispose(), [store]);

  return (
    <div
      onClick={(e) => {
        // Clicks from the whole page bubble up to this handler. One on the input itself is left
        // out, as hiding the keyboard there would work against the tap that is meant to start
        // typing.
        if (e.target !== field.current) LoginUtils.hideKeyboard();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {LoginNavBar.appBar({ title: '添加模特' })}
      <SearchBar
        controller={controller}
        focusNode={field}
        onChanged={(text) => store.onSearchValueChanged(text)}
        onSearch={(text) => void store.onSearch(text)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {store.results === null ? null : store.results.length === 0 ? (
          <NoDataWidget top={sc(60)} />
        ) : (
          store.results.map((result, index) => (
            <button
              key={result.id ?? `row-${index}`}
              type="button"
              onClick={() => store.onClicked(result)}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: sc(12),
                height: sc(64),
                padding: `0 ${sc(15)}px`,
                border: 'none',
                borderBottom: '0.5px solid #F0F0F0',
                background: '#FFFFFF',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              {loadNetworkImage(result.head_img_url ?? '', {
                width: sc(44),
                height: sc(44),
                radius: sc(22),
                fit: 'cover',
              })}
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: '#333333',
                  fontSize: Dimens.font_sp15,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {result.nickname ?? ''}
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
});

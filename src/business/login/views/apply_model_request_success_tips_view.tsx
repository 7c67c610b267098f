/*
 * Covers the page below the top bar with a success notice that counts itself down and then calls
 * back. The inner view owns the timer and takes its text as a prop; the observer around it reads
 * that text from the store. The timer starts once on mount, so a redraw with a new text does not
 * restart the countdown. If the notice is unmounted early, the timer is cleared and the dismiss
 * action does not run.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Macros } from '../../../common/utils/macros';
import type { ApplyPhotoGrapherPageStore } from '../stores/apply_photo_grapher_page_store';
import { s } from '../tools/scale';

/**
 * The bar loses 0.01 per tick, so it takes 100 ticks of 30 ms, which is 3000 ms.
 */
const kTickMs = 30;

/** "提交成功" with a bar that runs down over 3 s, then the dismiss action runs once. */
export function ApplyModelRequestSuccessTipsView({
  content,
  onDismiss,
}: {
  content: string;
  onDismiss: () => void;
}) {
  const [progress, setProgress] = useState(1.0);
  const dismiss = useRef(onDismiss);
  // Renewed at each render, so the interval made on mount calls the latest callback and not the
  // first one.
  dismiss.current = onDismiss;

  useEffect(() => {
    // Counted in a local variable because the effect runs once, and its closure would see only the
    // progress of the first render.
    let value = 1.0;
    const timer = setInterval(() => {
      value -= 0.01;
      setProgress(value);
      // Repeated subtraction of 0.01 leaves a tiny rounding remainder after 100 steps, so a test
      // for exactly 0 could miss the end.
      if (value < 0.0001) {
        // Stopped before the callback, so the action cannot run twice even if the owner keeps the
        // view mounted.
        clearInterval(timer);
        dismiss.current();
      }
    }, kTickMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        top: Macros.barTop + 56,
        background: 'rgba(0,0,0,0.5)',
        zIndex: 1000,
      }}
    >
      <div
        style={{
          height: s(180),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingBottom: s(20),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ alignSelf: 'stretch', height: s(3), background: '#eee' }}>
          <div
            data-testid="apply-success-progress"
            style={{ width: `${Math.max(progress, 0) * 100}%`, height: '100%', background: '#4caf50' }}
          />
        </div>
        <svg width={s(45)} height={s(45)} viewBox="0 0 24 24" aria-hidden>
          <circle cx="12" cy="12" r="11" fill="#4caf50" />
          <path d="M7 12.5l3.3 3.3L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <div style={{ fontSize: 15, color: '#181818' }}>提交成功</div>
        <div style={{ fontSize: 12, color: '#666', padding: `0 ${s(20)}px`, textAlign: 'center' }}>
          {content}
        </div>
        <div style={{ fontSize: 12, color: '#666' }}>请耐心等候，如有疑问请联系客服</div>
      </div>
    </div>
  );
}

/** The overlay as the store inserts it: its text is read when drawn, so a message set later still shows. */
export const ApplySuccessOverlay = observer(function ApplySuccessOverlay({
  store,
  onDismiss,
}: {
  store: ApplyPhotoGrapherPageStore;
  onDismiss: () => void;
}) {
  // Read so that the observer follows version and fetches submittedText again when it changes.
  void store.version;
  return (
    <ApplyModelRequestSuccessTipsView content={store.reviewStateModel.submittedText} onDismiss={onDismiss} />
  );
});

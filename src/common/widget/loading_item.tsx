/*
 * Centres a white 80 by 80 card in whatever area its parent gives it and draws the spinner from
 * four spans, whose motion comes from the stylesheet.
 */
import './loading_item.css';

/** A full-area loading indicator: a card with a fading-cube spinner. */
export function LoadingItem({ backgroundColor }: { backgroundColor: string }) {
  // The spans stand in the document as 0, 1, 3, 2, each with its number in its class name; a
  // change to either has to agree with the stylesheet.
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        width: '100%',
        height: '100%',
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          background: '#FFFFFF',
          borderRadius: 4,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div className="fading-cube">
            {[0, 1, 3, 2].map((i) => (
              <span key={i} className={`fading-cube-${i}`} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

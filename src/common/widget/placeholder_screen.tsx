/** A screen whose area is not built yet: only its title, nothing that pretends to work. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div
        role="heading"
        aria-level={1}
        style={{
          height: 46,
          lineHeight: '46px',
          textAlign: 'center',
          fontSize: 16,
          color: '#181818',
          flexShrink: 0,
        }}
      >
        {title}
      </div>
    </div>
  );
}

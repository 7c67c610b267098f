/** The "通讯录" page of the message tab; empty until the contacts are built. */
export function ContactsFragment() {
  return <div style={{ height: '100%', background: '#fff' }} />;
}

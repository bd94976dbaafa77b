/** The plain page of a route whose screen is not part of the app yet. */
export function PlaceholderPage({ name }: { readonly name: string }) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%', background: '#fff' }}>
      <h1 style={{ fontSize: 18, fontWeight: 600 }}>{name}</h1>
    </div>
  );
}

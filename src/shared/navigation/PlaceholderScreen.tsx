/** Stands in for a screen whose feature is not built yet: shows the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div style={{ padding: 24, fontFamily: "medium, system-ui, sans-serif" }}>
      <h1 style={{ fontSize: "1.25rem" }}>{name}</h1>
    </div>
  );
}

/** The message shown in place of an empty list or one that failed to load; it wraps, never cuts. */
export function textListaVazia(message: string) {
  return (
    <p
      style={{
        margin: 0,
        fontSize: 16,
        lineHeight: 1.5,
        padding: '16px',
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </p>
  );
}

import '../views.css';

/**
 * A text too long for its place, scrolling to the left without end; it starts at the right edge
 * of its box and takes `seconds` for one pass.
 */
export function MarqueeText({ text, seconds = 12 }: { text: string; seconds?: number }) {
  return (
    <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', flex: 1 }}>
      <span className="marquee-text" style={{ animationDuration: `${seconds}s` }}>
        {text}
      </span>
    </span>
  );
}

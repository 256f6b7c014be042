/*
 * Moves an existing video element into a box that React renders and takes it out again on cleanup.
 * React renders the box without children, so the two never manage the same node.
 */
import { useEffect, useRef } from 'react';

/** Places a controller's video element in the page, fitted to the video's own shape. */
export function AttachedVideo({ element, aspectRatio }: { element: HTMLVideoElement; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.setAttribute('data-testid', 'video-element');
    host.appendChild(element);
    return () => {
      // Another host may have taken the element since; removeChild would throw for a node that is
      // no longer its child.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return <div ref={box} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', aspectRatio: String(aspectRatio) }} />;
}

// A page for the e2e tests that shows the link-preview cards of given texts in
// a long list whose rows draw their card only while in view, as the timeline
// does, until the timeline itself shows them. The test hands it the texts in
// the address (?texts=JSON list) and a signed-in token in sessionStorage.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setBearerSource } from '../../src/lib/http';
import { setErrorReporter } from '../../src/lib/report';
import { AppFrame } from '../../src/lib/ui/AppFrame';
import { _linkSubstring, _setupLinkPreviewFeed } from '../../src/feed/link_preview/widgets/linkCards';

setBearerSource(() => sessionStorage.getItem('harness-token') ?? undefined);
setErrorReporter((error) => console.error('unreported error', error));

const texts = JSON.parse(new URLSearchParams(location.search).get('texts') ?? '[]') as string[];

function Row({ text, index }: { text: string; index: number }) {
  const row = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const seen = new IntersectionObserver(([entry]) => setInView(entry.isIntersecting));
    if (row.current) seen.observe(row.current);
    return () => seen.disconnect();
  }, []);
  return (
    <div ref={row} data-testid={`row-${index}`} style={{ minHeight: 160, padding: 8, boxSizing: 'border-box' }}>
      <p style={{ margin: '0 0 8px' }}>{text}</p>
      {inView && _setupLinkPreviewFeed(_linkSubstring(text))}
    </div>
  );
}

function Harness() {
  return (
    <div data-testid="list" style={{ height: '100vh', overflow: 'auto' }}>
      {texts.map((text, i) => (
        <Row key={i} text={text} index={i} />
      ))}
      <div data-testid="far-away" style={{ height: 3000 }} />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppFrame>
    <Harness />
  </AppFrame>,
);

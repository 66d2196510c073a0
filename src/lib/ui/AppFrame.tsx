/*
 * Measures the window, turns the frame size into a scale and passes it down twice: as context for
 * components that compute sizes, and as CSS variables for style sheets. Each window resize
 * measures again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScaleContext, cssVars, frameSize, scaleFor } from '../scale';

function measure() {
  const { width, height } = frameSize(window.innerWidth, window.innerHeight);
  return scaleFor(width, height);
}

/** The screen-scaling frame: sets the scaled units for everything inside. */
export function AppFrame({ children }: { children: ReactNode }) {
  // Passed uncalled, so later renders do not measure again.
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    const onResize = () => setScale(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <ScaleContext.Provider value={scale}>
      <div className="app-frame" data-testid="app-frame" style={cssVars(scale)}>
        {children}
      </div>
    </ScaleContext.Provider>
  );
}

import { Box } from '@mui/material';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import type { PanoramaSettings } from '../../../../core/platform/panorama_viewer';

interface PanoramaViewProps extends PanoramaSettings {
  /** The text alternative of the picture: what the view shows. */
  label: string;
  onLoaded: () => void;
}

/**
 * One panorama through the platform's viewer, filling its parent. The viewer takes its settings once, when
 * it is made: give the element a key that changes with them to make a new one.
 */
export function PanoramaView(props: PanoramaViewProps) {
  // the engine arrives with the first tour: the rest of the page shows meanwhile, and a failure to fetch it
  // reaches the page's boundary, which offers Retry
  return (
    <Suspense fallback={<Box role="img" aria-label={props.label} sx={panoramaBox} />}>
      <EngineView {...props} />
    </Suspense>
  );
}

const panoramaBox = { position: 'absolute', inset: 0, touchAction: 'none' } as const;

function EngineView({ label, onLoaded, ...settings }: PanoramaViewProps) {
  const { platform } = useContainer();
  platform.panorama.readEngine();
  const container = useRef<HTMLDivElement>(null);
  const [initial] = useState(settings);
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const view = platform.panorama.show(element, initial, { onLoaded: () => latestOnLoaded.current() });
    return () => view.destroy();
  }, [platform, initial]);

  return <Box ref={container} role="img" aria-label={label} data-testid="panorama" sx={panoramaBox} />;
}

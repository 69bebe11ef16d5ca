import { LoadingOverlay, Overlays } from '../../platform/overlays';

/**
 * A loading overlay of the page's own, beside the shared one; the returned
 * function closes it, also before it has been shown.
 */
export function ownLoader(overlays: Pick<Overlays, 'loading'>): () => void {
  let closed = false;
  let overlay: LoadingOverlay | undefined;
  let presenting: Promise<unknown> = Promise.resolve();
  overlays
    .loading({ spinner: 'crescent' })
    .then((created) => {
      if (closed) return created.remove();
      overlay = created;
      presenting = created.present().catch(() => undefined);
    })
    .catch(() => undefined);
  return () => {
    if (closed) return;
    closed = true;
    const open = overlay;
    if (open) void presenting.then(() => open.dismiss().catch(() => false));
  };
}

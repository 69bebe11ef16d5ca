import type { Overlays } from '../../platform/overlays';

/** Said for a certificate of a course, path or programme not finished yet. */
export const NOT_COMPLETE = 'Complete The Course To See The Certificate';

/** An alert with `text` and "CLOSE"; settles once it has closed. */
export async function certificateNotice(overlays: Pick<Overlays, 'alert'>, text: string): Promise<void> {
  const alert = await overlays.alert({ subHeader: text, buttons: ['CLOSE'] }).catch(() => undefined);
  await alert?.dismissed;
}

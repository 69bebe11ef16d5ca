import type { LoadingOptions } from '@ionic/core/components';
import type { UtilsProvider } from '../../providers/utils-service/utils-service';

/** Runs `task` under the shared loading overlay, which closes however it ends. */
export async function underLoader<T>(utils: Pick<UtilsProvider, 'PresentLoader' | 'DismissLoader'>, task: () => Promise<T>, options?: LoadingOptions): Promise<T> {
  void utils.PresentLoader(options);
  try {
    return await task();
  } finally {
    void utils.DismissLoader();
  }
}

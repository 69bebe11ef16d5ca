import type { UtilsProvider } from '../../providers/utils-service/utils-service';

/** Runs `task` under the shared loading overlay, which closes however it ends. */
export async function underLoader<T>(utils: UtilsProvider, task: () => Promise<T>): Promise<T> {
  void utils.PresentLoader();
  try {
    return await task();
  } finally {
    void utils.DismissLoader();
  }
}

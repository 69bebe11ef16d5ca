import { inject } from '@angular/core';
import { NavStack, Navigator } from '../../platform/navigation';
import { KeyValueStore } from '../../platform/storage';

/**
 * Back from a listing opened from the side menu: the tab bar becomes the root,
 * on the tab left last. Create it in a field initialiser.
 */
export class BackToTabs {
  private readonly store = inject(KeyValueStore);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);

  async go(): Promise<void> {
    const index = await this.store.get('Tab_index').catch(() => null);
    await (this.navigator.root ?? this.stack).setRoot('TabsPage', { Index: index ?? undefined });
  }
}

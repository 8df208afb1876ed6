import type { ComponentType } from 'react';

import { LazyModule } from '@/app/util/lazy_module';
import { useLazyModule } from '@/app/util/use_lazy_module';

/**
 * A screen part whose module (a player and its library, say) loads the first
 * time a page shows it. Until then, and if it cannot be loaded, the placeholder
 * stands in its place with the same props, so give it the part's first size;
 * without one nothing is drawn meanwhile (a dialog that appears once loaded).
 *
 *     const VideoScreen = lazyWidget(() => import('./video_screen'), (m) => m.VideoScreen, MediaBox);
 */
export function lazyWidget<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Placeholder?: ComponentType<P>,
): ComponentType<P> & { readonly module: LazyModule<M> } {
  const module = new LazyModule(importer);
  function LazyWidget(props: P) {
    const phase = useLazyModule(module, 'Screen part');
    if (phase.kind !== 'ready') return Placeholder ? <Placeholder {...props} /> : null;
    const Part = pick(phase.module);
    return <Part {...props} />;
  }
  return Object.assign(LazyWidget, { module });
}

import { useEffect, useState, type ComponentType } from 'react';

/**
 * A screen whose code comes in a later bundle: fetched on first show (or earlier, through
 * `preload`), with nothing drawn for the moment it takes. Not `React.lazy`: a suspended
 * screen is revealed only on React's next batch, up to 300 ms later.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (Loaded = component));
    // A failed fetch may be retried by the next show.
    loading.catch(() => (loading = undefined));
    return loading;
  };

  function LazyScreen(props: P) {
    const [, setIsLoaded] = useState(!!Loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Loaded) return;
      let isMounted = true;
      preload().then(
        () => isMounted && setIsLoaded(true),
        (error: unknown) => isMounted && setFailure(error),
      );
      return () => {
        isMounted = false;
      };
    }, []);
    // The navigation layer's error boundary shows a bundle that could not be fetched.
    if (failure) throw failure;
    return Loaded ? <Loaded {...props} /> : null;
  }
  LazyScreen.preload = preload;
  return LazyScreen;
}

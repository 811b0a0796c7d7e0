/**
 * Layers that are not routes (dialogs, sheets, loading overlays) take the system back press before
 * the navigator pops a page: the newest interceptor is asked first, and one that answers true has
 * taken the press.
 */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

export const BackInterceptors = {
  /** Adds an interceptor; the function returned removes it. */
  add(interceptor: BackInterceptor): () => void {
    interceptors.push(interceptor);
    return () => {
      const index = interceptors.lastIndexOf(interceptor);
      if (index >= 0) interceptors.splice(index, 1);
    };
  },

  /** Offers a back press to the interceptors, newest first; true when one took it. */
  dispatch(): boolean {
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true;
    return false;
  },
};

import { createContext } from 'react';

/**
 * What the back arrow does when the page gives no action of its own: the
 * page container provides its back request, so on a container's first page
 * the arrow asks the host to close the page. Apart from the app bar, so the
 * root view provides it without loading the bar.
 */
export const AppBarBackContext = createContext<(() => void) | null>(null);

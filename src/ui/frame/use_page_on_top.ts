import { useContext } from 'react';
import { PageContext } from '../../navigation/router_context';

/** Whether the view's page is the top of the page stack; a view outside any page counts as on top. */
export function usePageOnTop(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

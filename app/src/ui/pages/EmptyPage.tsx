import { RootScaffold } from '../scaffold/RootScaffold';

/** What a route name with no page of its own shows: the bare page background and nothing on it. */
export function EmptyPage() {
  return <RootScaffold data-empty-page="" />;
}

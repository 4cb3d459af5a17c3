import { useRouter } from '../../navigation/router_context';
import { Sprite } from '../pixel/sprites';
import { ChunkyIconButton } from './chunky_icon_button';

/**
 * The back button: leaves the screen the way the back gesture does (so the screen's own leave
 * guard, a quit confirmation for example, runs first), or goes home when nothing is beneath.
 */
export function ChunkyBackButton({ label }: { readonly label: string }) {
  const router = useRouter();
  return (
    <ChunkyIconButton
      sprite={Sprite.back}
      label={label}
      onPressed={() => {
        if (router.canPop()) router.back();
        else router.go('/');
      }}
    />
  );
}

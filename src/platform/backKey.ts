import { BackHandler } from 'react-native';

/**
 * Listens to the system back key (Android; a no-op elsewhere). A handler that
 * returns true keeps the key from its default effect. Returns the unsubscribe.
 */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

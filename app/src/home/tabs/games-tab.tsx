/*
 * Wraps the named GameSelectionScreen in the default export `lazy` needs.
 */
import { GameSelectionScreen } from '../../play/game-selection-screen';

export default function GamesTab() {
  return <GameSelectionScreen />;
}

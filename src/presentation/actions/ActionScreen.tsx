/*
 * Shows a single entry that the menu has already picked out of the loaded profile. The entry
 * arrives whole in the route's arguments, so nothing is fetched here; the cards are sorted while
 * rendering, and each gets the entry's title and slug because its share picture repeats them.
 */
import type { ActionDataCard } from '@/domain/actions/actionData';
import { CustomAppBar } from '../core/components/CustomAppBar';
import { getPersonalityName } from '../core/personalityName';
import { getSize, px } from '../core/size';
import type { PageProps } from '../routes/routes';
import { ActionCard } from './ActionCard';
import { actionPictures } from './actionPictures';

/** The entry's cards by their sort order; a copy is sorted, the loaded profile keeps its own list. */
export const cardsInOrder = (cards: readonly ActionDataCard[]): readonly ActionDataCard[] =>
  [...cards].sort((a, b) => a.sortOrder - b.sortOrder);

/** One actions and behaviour entry: its cards in order, each with a share button. */
export function ActionScreen({ route }: PageProps<'ActionScreenRoute'>) {
  // The bloc is only passed on, to the app bar, the name and the cards; the entry itself stays the
  // one the route was made with.
  const { actionData, profileBloc } = route.args;
  // Cards with equal sort orders keep the order they came in, as the sort is stable. The index in
  // the key tells them apart: orders 2, 1, 2 are drawn as 1, 2, 2 with the keys 1-0, 2-1 and 2-2.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: `#fff url("${actionPictures(actionData.slug).background}") top center / 100% auto no-repeat`,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `env(safe-area-inset-top) ${px(16)} 0`,
        }}
      >
        <CustomAppBar profileBloc={profileBloc} height={getSize(50)} />
        {getPersonalityName(profileBloc)}
        <h1 style={{ width: '50%', margin: `${px(8)} 0 ${px(20)}`, fontSize: px(20), fontWeight: 600, color: '#000' }}>
          {actionData.title}
        </h1>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
          {cardsInOrder(actionData.actionDataCards).map((card, index) => (
            <ActionCard
              key={`${card.sortOrder}-${index}`}
              profileBloc={profileBloc}
              card={card}
              entryTitle={actionData.title}
              slug={actionData.slug}
            />
          ))}
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}

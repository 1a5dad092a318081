/*
 * Loads the active votes on opening and hands the load state to VoteList, which draws it. Tapping
 * a card pushes VoteDetail and waits for its result; a result of true reloads the list, and
 * leaving in another way keeps it as it is. A ref blocks further taps until that wait is over.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { DaoService } from '@/services/DaoService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { VoteList } from '@/widgets/votes/VoteList';

/** The votes open now, every one the server sends; a cast on the detail reloads the list. */
export function ActiveVotesScreen({ service = DaoService.instance }: { service?: DaoService }) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const list = useLoad(() => service.active(), [service]);
  const { reload } = list;
  // One detail at a time: a second tap while it opens must not stack another.
  const opening = useRef(false);

  const open = useCallback(
    async (voteId: number) => {
      if (opening.current) return;
      opening.current = true;
      try {
        const cast = await pushForResult(navigation, 'VoteDetail', { voteId });
        // The wait can outlast this screen, so the reload is skipped once it is unmounted.
        if (cast === true && isMounted()) await reload();
      } finally {
        // Released in finally, after the reload too; if a rejected push left it set, no card would
        // open again.
        opening.current = false;
      }
    },
    [isMounted, navigation, reload],
  );

  return (
    <GovernanceScreen title="Oylamalar" testID="screen-ActiveVotes">
      <VoteList
        list={list}
        emptyIcon="ballot"
        emptyText="Şu an aktif oylama yok."
        retry
        onOpen={(id) => void open(id)}
        testID="active-votes"
      />
    </GovernanceScreen>
  );
}

export default ActiveVotesScreen;

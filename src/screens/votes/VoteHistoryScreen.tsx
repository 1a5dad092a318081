/*
 * Loads the user's past votes once on opening and passes the load state to VoteList, with retry
 * turned off. Tapping a card does a plain push of VoteDetail with the vote's id, so a result from
 * there is not received and the list is not loaded again on return.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { FeatureParamList } from '@/routes/routes';
import { DaoService } from '@/services/DaoService';
import { useLoad } from '@/ui/useLoad';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { VoteList } from '@/widgets/votes/VoteList';

/** The user's past votes; a card opens its detail, and nothing here waits for it. */
export function VoteHistoryScreen({ service = DaoService.instance }: { service?: DaoService }) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  // The list loads again just when a different service is passed in.
  const list = useLoad(() => service.history(), [service]);
  return (
    <GovernanceScreen title="Oylama Geçmişi" testID="screen-VoteHistory">
      <VoteList
        list={list}
        emptyIcon="history"
        emptyText="Henüz oylama geçmişin yok."
        retry={false}
        onOpen={(voteId) => navigation.push('VoteDetail', { voteId })}
        testID="vote-history"
      />
    </GovernanceScreen>
  );
}

export default VoteHistoryScreen;

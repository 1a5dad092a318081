import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { pushForResult } from '@/navigation/pushForResult';
import type { FeatureParamList } from '@/navigation/routes';
import { DaoService } from '@/services/DaoService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { reportingFailures } from '@/widgets/governance/failureText';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { VoteList } from '@/widgets/votes/VoteList';

/** The votes open now, every one the server sends; a cast on the detail reloads the list. */
export function ActiveVotesScreen({ service = DaoService.instance }: { service?: DaoService }) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const list = useLoad(reportingFailures('ActiveVotes', () => service.active()));
  const { reload } = list;

  const open = useCallback(
    async (voteId: number) => {
      const cast = await pushForResult<boolean>(navigation, 'VoteDetail', { voteId });
      if (cast === true && isMounted()) await reload();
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

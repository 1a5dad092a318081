import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { font } from '@/core/fonts';
import { PullMessage, type PullMessageProps } from '@/ui/PullMessage';

import { ShareColors } from './shareLook';

/** A share page's load failure: the red mark over the message; pulling down tries again. */
export function ShareLoadFailure(
  props: Pick<PullMessageProps, 'message' | 'refreshControl' | 'testID' | 'ownRetry'> & {
    children?: ReactNode;
  },
) {
  return (
    <PullMessage
      {...props}
      icon={<ErrorIcon width={48} height={48} fill={ShareColors.loss} />}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { ...font('PlusJakartaSans', 500), color: ShareColors.ink },
});

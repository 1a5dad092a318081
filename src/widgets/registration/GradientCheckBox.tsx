// The 22 px accept box of the registration steps: brand gradient with a check when ticked, inset otherwise.
// The inset surface is the colour of the page, so a violet edge shows where the box is.
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/colors';
import { useTween } from '@/ui/motion';
import { BrandGradientFill } from '@/widgets/brand/BrandGradientFill';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';
import { NeoSurface } from '@/widgets/sign-in/NeoSurface';

export function GradientCheckBox({ checked }: { checked: boolean }) {
  const shown = useTween(checked ? 1 : 0, 180);
  return (
    <View style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <BrandGradientFill style={styles.fill}>
          {checked && <AuthIcon name="check" size={16} color={Colors.white} />}
        </BrandGradientFill>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...NeoSurface.inset,
    width: 22,
    height: 22,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: Colors.brandViolet,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

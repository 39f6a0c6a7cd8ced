import { StyleSheet } from 'react-native';

import { FIXED_DARK_GRADIENTS, spacing } from '../theme';
import { GradientView } from './GradientView';
import { PageHeader } from './ui';

/** The header band of a fixed-dark secondary page (inside `Screen look="fixedDark"`): a title and a line under it. */
export function GradientHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <GradientView colors={FIXED_DARK_GRADIENTS.header} style={styles.band}>
      <PageHeader title={title} subtitle={subtitle} style={styles.header} />
    </GradientView>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  header: { marginBottom: 0 },
});

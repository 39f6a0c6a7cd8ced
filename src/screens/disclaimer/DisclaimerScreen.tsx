import { StyleSheet, Text, View } from 'react-native';

import { Card, PageHeader, Screen } from '../../components/ui';
import { publisher } from '../../lib/publisher';
import { FIXED_DARK, fontSize, fontWeight, radius, scaleText, spacing } from '../../theme';
import { DISCLAIMER_SECTIONS, type DisclaimerBlock } from './disclaimerSections';

function Block({ block }: { block: DisclaimerBlock }) {
  if (block.kind === 'highlight') {
    return (
      <View style={styles.highlightBand}>
        <Text style={styles.highlight}>{block.text}</Text>
      </View>
    );
  }
  return <Text style={styles.paragraph}>{block.text}</Text>;
}

/** This page keeps its own dark look whatever the app's theme. */
export function DisclaimerScreen() {
  return (
    <Screen look="fixedDark" scroll edges={[]}>
      <PageHeader
        emoji="⚖️"
        title="Disclaimer & Legal"
        subtitle="Important Information About Veluna"
        align="center"
        style={styles.header}
      />

      {DISCLAIMER_SECTIONS.map((section) => (
        <Card key={section.heading} style={styles.card}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.blocks.map((block, index) => (
            <Block key={index} block={block} />
          ))}
        </Card>
      ))}

      <View style={styles.footer}>
        <Text style={styles.footerText}>{publisher.rightsNotice}</Text>
        <Text style={styles.footerText}>Questions? Contact {publisher.supportEmail}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.xxl },
  card: { padding: 18, marginBottom: spacing.lg },
  heading: { color: FIXED_DARK.accent, fontSize: fontSize.label, fontWeight: fontWeight.heavy, letterSpacing: 0.5, marginBottom: spacing.sm + 2 },
  paragraph: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(21), marginBottom: spacing.sm },
  highlightBand: {
    backgroundColor: FIXED_DARK.amberBand,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
  highlight: { color: FIXED_DARK.amber, fontSize: fontSize.body, fontWeight: fontWeight.heavy, textAlign: 'center' },
  footer: { alignItems: 'center', marginTop: spacing.md },
  footerText: { color: FIXED_DARK.textMuted, fontSize: fontSize.caption, textAlign: 'center', lineHeight: scaleText(18) },
});

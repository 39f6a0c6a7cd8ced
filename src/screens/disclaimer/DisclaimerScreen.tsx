import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { publisher } from '../../lib/publisher';
import { DISCLAIMER_SECTIONS, type DisclaimerBlock } from './disclaimerSections';

// This page keeps its own dark look whatever the app's theme.
const COLORS = {
  background: '#030712',
  card: '#0f172a',
  border: '#1e293b',
  title: '#f8fafc',
  text: '#cbd5e1',
  subtitle: '#94a3b8',
  heading: '#fde68a',
  amber: '#f59e0b',
  amberBand: 'rgba(245, 158, 11, 0.12)',
  footer: '#64748b',
};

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

export function DisclaimerScreen() {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.headerEmoji}>⚖️</Text>
        <Text style={styles.title}>Disclaimer & Legal</Text>
        <Text style={styles.subtitle}>Important Information About Veluna</Text>
      </View>

      {DISCLAIMER_SECTIONS.map((section) => (
        <View key={section.heading} style={styles.card}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.blocks.map((block, index) => (
            <Block key={index} block={block} />
          ))}
        </View>
      ))}

      <View style={styles.footer}>
        <Text style={styles.footerText}>{publisher.rightsNotice}</Text>
        <Text style={styles.footerText}>Questions? Contact {publisher.supportEmail}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 20, paddingBottom: 40 },
  header: { alignItems: 'center', marginBottom: 24 },
  headerEmoji: { fontSize: 56, marginBottom: 8 },
  title: { color: COLORS.title, fontSize: 26, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: COLORS.subtitle, fontSize: 14, marginTop: 6, textAlign: 'center' },
  card: {
    backgroundColor: COLORS.card,
    borderColor: COLORS.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 18,
    marginBottom: 16,
  },
  heading: { color: COLORS.heading, fontSize: 15, fontWeight: '800', letterSpacing: 0.5, marginBottom: 10 },
  paragraph: { color: COLORS.text, fontSize: 14, lineHeight: 21, marginBottom: 8 },
  highlightBand: {
    backgroundColor: COLORS.amberBand,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  highlight: { color: COLORS.amber, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  footer: { alignItems: 'center', marginTop: 12 },
  footerText: { color: COLORS.footer, fontSize: 12, textAlign: 'center', lineHeight: 18 },
});

import { StyleSheet } from 'react-native';

import { COLORS } from '@/common/constants';
import { LINES, SPACING, SURFACES } from '@/common/theme';

const ACCENT = COLORS.greeen;
const CARD = SURFACES.glass;
const BORDER = LINES.glass;

export const withdrawStyles = StyleSheet.create({
  scroll: { padding: SPACING.gutter, paddingBottom: SPACING.formEnd },
  balanceCard: { backgroundColor: COLORS.primary, borderRadius: 14, padding: 18, marginBottom: 16 },
  balanceLabel: { color: COLORS.grayscale200, fontSize: 13 },
  balance: { color: COLORS.white, fontSize: 28, fontWeight: 'bold', marginTop: 6 },
  guide: {
    backgroundColor: CARD,
    borderColor: BORDER,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  guideLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  guideText: { color: COLORS.white, marginLeft: 8, fontSize: 13 },
  highlight: { color: COLORS.secondary, fontWeight: 'bold' },
  sectionTitle: { color: COLORS.white, fontWeight: 'bold', marginBottom: 8 },
  spaced: { marginTop: 18 },
  routes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  route: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
  },
  routeChosen: { borderColor: ACCENT },
  routeIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.glassStrong,
  },
  routeIconChosen: { backgroundColor: ACCENT },
  routeWide: { width: '100%' },
  routeLabel: { color: COLORS.grayscale400, marginLeft: 8, flexShrink: 1 },
  routeLabelChosen: { color: COLORS.white, fontWeight: 'bold' },
  submit: {
    height: 52,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  pressed: { opacity: 0.7 },
  submitText: { color: COLORS.white, fontWeight: 'bold', fontSize: 16 },
  manage: { alignSelf: 'center', marginTop: 16, padding: 6 },
  manageText: { color: COLORS.grayscale400, textDecorationLine: 'underline' },
});

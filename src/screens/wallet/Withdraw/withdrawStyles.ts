import { StyleSheet } from 'react-native';

import { COLORS } from '@/common/constants';
import { LINES, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

const ACCENT = COLORS.greeen;
const CARD = SURFACES.glass;
const BORDER = LINES.glass;

export const withdrawStyles = StyleSheet.create({
  scroll: { padding: SPACING.gutter, paddingBottom: SPACING.formEnd },
  balanceCard: { backgroundColor: COLORS.primary, borderRadius: RADII.xl, padding: 18, marginBottom: 16 },
  balanceLabel: { color: COLORS.grayscale200, fontSize: TEXT_SIZES.md },
  balance: { color: COLORS.white, fontSize: TEXT_SIZES.display, fontWeight: 'bold', marginTop: 6 },
  guide: {
    backgroundColor: CARD,
    borderColor: BORDER,
    borderWidth: 1,
    borderRadius: RADII.md,
    padding: 12,
    marginBottom: 16,
  },
  guideLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  guideText: { color: COLORS.white, marginLeft: 8, fontSize: TEXT_SIZES.md },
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
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
  },
  routeChosen: { borderColor: ACCENT },
  routeIcon: {
    width: 36,
    height: 36,
    borderRadius: RADII.xxxl,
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
    borderRadius: RADII.sm,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  pressed: { opacity: 0.7 },
  submitText: { color: COLORS.white, fontWeight: 'bold', fontSize: TEXT_SIZES.xl },
  manage: { alignSelf: 'center', marginTop: 16, padding: 6 },
  manageText: { color: COLORS.grayscale400, textDecorationLine: 'underline' },
});

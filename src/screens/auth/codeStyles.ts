import { StyleSheet } from 'react-native';

import { COLORS } from '@/common/constants';
import { INK, LINES, RADII, SURFACES, TEXT_SIZES, circle } from '@/common/theme';

// The dark card pages: code verification, forgot password and reset.
export const codeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: SURFACES.authCard,
    borderRadius: RADII.huge,
    padding: 22,
    borderWidth: 1,
    borderColor: LINES.authCard,
  },
  ring: {
    alignSelf: 'center',
    ...circle(76),
    borderWidth: 2,
    borderColor: COLORS.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.huge, fontWeight: '700', textAlign: 'center' },
  line: { color: INK.authMuted, fontSize: TEXT_SIZES.base, textAlign: 'center', marginTop: 8 },
  label: { color: INK.authLabel, fontSize: TEXT_SIZES.base, fontWeight: '600', marginBottom: 6, marginTop: 12 },
  pressed: { opacity: 0.8 },
  button: {
    marginTop: 22,
    height: 52,
    borderRadius: RADII.md,
    backgroundColor: COLORS.greeen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: '700', letterSpacing: 0.5 },
  below: { marginTop: 22, alignSelf: 'center', flexDirection: 'row' },
  belowText: { color: INK.authMuted, fontSize: TEXT_SIZES.base },
  link: { color: COLORS.secondary, fontSize: TEXT_SIZES.base, fontWeight: '700' },
});

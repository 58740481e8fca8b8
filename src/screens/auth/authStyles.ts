import { StyleSheet } from 'react-native';

import { COLORS } from '@/common/constants';
import { INK, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

// The look the sign-in and sign-up pages share: a dark header panel with the
// logo, then a white sheet with the form.
export const authStyles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 48, paddingBottom: 28, paddingHorizontal: 24 },
  logoFrame: {
    width: 96,
    height: 96,
    borderRadius: RADII.sheet,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 18,
  },
  logo: { width: 84, height: 84, borderRadius: RADII.xxxl },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.authTitle, fontWeight: '700', marginBottom: 6 },
  subtitle: { color: INK.authMuted, fontSize: TEXT_SIZES.base, textAlign: 'center' },
  sheet: {
    flexGrow: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: RADII.authSheet,
    borderTopRightRadius: RADII.authSheet,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: SPACING.formEnd,
  },
  field: { marginBottom: 16 },
  label: { color: INK.strong, fontSize: TEXT_SIZES.base, fontWeight: '600', marginBottom: 6 },
  button: { backgroundColor: COLORS.primary, marginTop: 8 },
  forgotLink: { alignSelf: 'flex-end', marginTop: -4, marginBottom: 12, paddingVertical: 4 },
  linkLine: { marginTop: 22, alignSelf: 'center', flexDirection: 'row' },
  linkText: { color: INK.link, fontSize: TEXT_SIZES.base },
  linkAccent: { color: COLORS.primary, fontSize: TEXT_SIZES.base, fontWeight: '700' },
  spinnerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.page,
  },
});

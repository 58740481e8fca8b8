import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlayGameItemData, ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppButton, AppHeader } from '@/common/controls';
import { LINES, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';
import { pageTypes } from '@/screens/betting/rules/gameTypes';

/** The game-type choice as a page of its own, taking the same parameter as the bid page. */
export default function GamesType({ route, navigation }: ScreenProps<'GamesType'>) {
  const params: PlayGameItemData = route.params?.itemData ?? {};
  const bazi = params.item ?? {};
  const name = typeof bazi.name === 'string' ? bazi.name : '';
  const picture = typeof bazi.image === 'string' && bazi.image ? { uri: bazi.image } : undefined;
  return (
    <View style={styles.page}>
      <AppHeader leftBack title={name} />
      <ScrollView contentContainerStyle={styles.list}>
        {pageTypes(params.is_last_game === true).map((entry) => (
          <View key={entry.id} style={styles.card}>
            {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" /> : null}
            <Text style={styles.label}>{entry.label}</Text>
            <Text style={styles.luck}>Try your luck now!</Text>
            <AppButton
              title="Play Game"
              onPress={() => navigation.navigate('PlayGame', { itemData: { ...params, games_type: entry } })}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  list: { padding: SPACING.gutter, paddingBottom: SPACING.belowTabBar, gap: 14 },
  card: { borderRadius: RADII.xl, padding: 14, backgroundColor: SURFACES.panel, borderWidth: 1, borderColor: LINES.card, gap: 8 },
  picture: { width: '100%', height: 120, borderRadius: RADII.md },
  label: { color: COLORS.white, fontSize: TEXT_SIZES.xxl, fontWeight: 'bold' },
  luck: { color: COLORS.grayscale400, fontSize: TEXT_SIZES.base },
});

import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppHeader } from './AppHeader';
import { Wraper } from './Wraper';

export interface FormPageProps {
  /** A header with a back button and this title; without one the page has no header. */
  title?: string;
  /** false: no app backdrop behind the page (the auth code pages draw their own). */
  backdrop?: boolean;
  /** Without the backdrop: a plain view of this style holds the page. */
  pageStyle?: StyleProp<ViewStyle>;
  /** The area that shrinks above the keyboard; fills the page unless told. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How far above the keyboard the page stops, where a page sits lower than the window's top. */
  keyboardOffset?: number;
  /** "handled": a tap on a button or a tile works while the keyboard is open. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children?: ReactNode;
}

/**
 * The frame every form page shares: backdrop, header, a body that moves out
 * of the keyboard's way, and a scroll so a small window still reaches the button.
 */
export function FormPage({
  title,
  backdrop = true,
  pageStyle,
  style = styles.flex,
  contentContainerStyle,
  keyboardOffset,
  keyboardShouldPersistTaps = 'handled',
  children,
}: FormPageProps) {
  const body = (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={keyboardOffset}
    >
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
  const header = title === undefined ? null : <AppHeader leftBack title={title} />;
  const content = (
    <>
      {header}
      {body}
    </>
  );
  if (backdrop) return <Wraper>{content}</Wraper>;
  if (pageStyle) return <View style={pageStyle}>{content}</View>;
  return content;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardStickyView,
  useKeyboardState,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountAccess } from '@/core/navigation/AccountAccess';
import { leaveTo } from '@/core/navigation/leaveTo';
import { AccountAlert, AccountButton, AccountHeader, Copy, showAlert, useAlertScroll, useTheme } from '@/core/ui';

import { ConflictSheet } from '../conflict/ConflictSheet';
import { CategoryStep } from '../steps/CategoryStep';
import { FormStep } from '../steps/FormStep';
import { PhotosStep } from '../steps/PhotosStep';
import { ReviewStep } from '../steps/ReviewStep';
import { StepHeader } from '../steps/StepHeader';
import type { EditorState } from './editorTypes';
import { KEEP_DRAFT_MESSAGE, KEEP_DRAFT_TITLE } from './messages';
import { useDeposit } from './useDeposit';

/** Space kept between the focused input and the keyboard. */
const INPUT_CLEARANCE = 110;

export interface DepositScreenProps {
  /** The height of the tab bar when the editor stands in the publish tab; 0 elsewhere. */
  tabBarOffset?: number;
}

/** The six-step ad editor, behind the sign-in gate. */
export function DepositScreen({ tabBarOffset = 0 }: DepositScreenProps) {
  return (
    <AccountAccess>
      <DepositEditorView tabBarOffset={tabBarOffset} />
    </AccountAccess>
  );
}

function selectionOf(state: EditorState): { code: string; text: string } | null {
  if (!state.category || !state.type) return null;
  const category = state.catalogue.find((item) => item.code === state.category)?.label || state.category;
  const type = (state.form?.type === state.type ? state.form.label : '') || state.type;
  return { code: state.category, text: `${category} › ${type}` };
}

function DepositEditorView({ tabBarOffset }: { tabBarOffset: number }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { editor, state, offline } = useDeposit();
  const keyboardVisible = useKeyboardState((keyboard) => keyboard.isVisible);
  const scrollRef = useAlertScroll<KeyboardAwareScrollViewRef>(state.notice);
  const { step, busy, conflict, form, ad } = state;

  useEffect(() => {
    if (state.scrollToken > 0) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [state.scrollToken, scrollRef]);

  const leave = () => {
    if (!editor.hasUnsentChanges()) {
      leaveTo('/mes-annonces');
      return;
    }
    showAlert(KEEP_DRAFT_TITLE, KEEP_DRAFT_MESSAGE, [
      { text: 'Continuer la saisie', style: 'cancel' },
      { text: 'Quitter', onPress: () => leaveTo('/mes-annonces') },
    ]);
  };

  const mainDisabled =
    busy ||
    state.settling ||
    state.loadFailed ||
    conflict ||
    (step === 1 && !(state.category && state.type)) ||
    (step === 6 && (offline || state.uploads.length > 0));
  const retry = !!state.notice && !conflict && !!form && state.status.includes('synchronisation en attente');

  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: tabBarOffset > 0 ? 0 : insets.bottom,
        },
      ]}
    >
      <AccountHeader title="Déposer une annonce" onBack={leave} />
      <StepHeader
        step={step}
        status={state.status}
        unsaved={state.unsaved}
        selection={selectionOf(state)}
        busy={busy}
        onModify={() => editor.move(() => editor.goTo(1))}
      />
      <KeyboardAwareScrollView
        ref={scrollRef}
        bottomOffset={INPUT_CLEARANCE}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <AccountAlert notice={state.notice} onDismissNotice={editor.dismissNotice} />
        {conflict ? (
          <AccountButton small title="Comparer et résoudre le conflit" onPress={editor.openConflict} />
        ) : null}
        {state.loading ? <Copy>Chargement…</Copy> : null}
        {state.loadFailed && !state.loading ? <AccountButton title="Réessayer" onPress={editor.retryOpening} /> : null}
        {!state.loading && !state.loadFailed && step === 1 ? (
          <CategoryStep
            catalogue={state.catalogue}
            category={state.category}
            type={state.type}
            busy={busy}
            fieldErrors={state.fieldErrors}
            onCategory={editor.chooseCategory}
            onType={editor.chooseType}
          />
        ) : null}
        {!state.loading && step === 2 ? (
          <PhotosStep
            photos={ad?.images ?? []}
            uploads={state.uploads}
            busy={busy}
            onChoose={(fromCamera) => editor.act(() => editor.choosePhoto(fromCamera))}
            onPhoto={editor.photoActions}
            onRetry={(key) => editor.act(() => editor.retryUpload(key))}
            onWithdraw={(key) => editor.act(() => editor.withdrawUpload(key))}
          />
        ) : null}
        {!state.loading && step === 6 ? (
          <ReviewStep
            ad={ad}
            form={form}
            values={state.values}
            catalogue={state.catalogue}
            category={state.category}
            type={state.type}
            onStep={(target) => editor.act(() => editor.goTo(target))}
          />
        ) : null}
        {!state.loading && form && step >= 3 && step <= 5 ? (
          <FormStep
            step={step}
            form={form}
            values={state.values}
            fieldErrors={state.fieldErrors}
            update={editor.update}
            category={state.category}
            type={state.type}
          />
        ) : null}
      </KeyboardAwareScrollView>
      <KeyboardStickyView offset={{ closed: 0, opened: tabBarOffset > 0 ? tabBarOffset : insets.bottom }}>
        <View style={[styles.bar, { backgroundColor: theme.background, borderTopColor: theme.border }]}>
          {step >= 2 ? (
            <View style={styles.secondary}>
              {ad && !keyboardVisible ? (
                <View style={styles.grow}>
                  <AccountButton
                    small
                    fill
                    title="Enregistrer le brouillon"
                    disabled={busy || conflict}
                    onPress={() => editor.act(editor.saveDraft)}
                  />
                </View>
              ) : null}
              <View style={styles.grow}>
                <AccountButton
                  small
                  fill
                  title="Retour"
                  disabled={busy}
                  onPress={() => editor.move(() => editor.goTo(step - 1))}
                />
              </View>
            </View>
          ) : null}
          <AccountButton
            title={step === 6 ? 'Envoyer à la validation' : 'Continuer'}
            disabled={mainDisabled}
            onPress={() => editor.move(step === 6 ? editor.submit : editor.next, { doubleTap: true })}
          />
          {retry ? (
            <AccountButton
              small
              title="Réessayer l’enregistrement"
              disabled={busy}
              onPress={() => editor.act(() => editor.save())}
            />
          ) : null}
        </View>
      </KeyboardStickyView>
      {state.conflictSheet ? (
        <ConflictSheet
          form={form}
          values={state.values}
          copy={state.conflictCopy}
          busy={busy}
          onResolve={(keepMine) => editor.act(() => editor.resolveConflict(keepMine))}
          onClose={editor.closeConflict}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 20, gap: 14 },
  bar: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12, gap: 8 },
  secondary: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});

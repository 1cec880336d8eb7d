/*
 * Draws the modal form for one routine entry, in classic or countdown mode, entirely from its
 * props. The mode picks one of two field tables, and the inputs built from it stand above the
 * countdown bar in classic mode and below it in countdown mode. Each edit, mode switch, submit and
 * close goes back to the caller through a callback, so the caller keeps the values and the mode
 * and must pass them down again for the form to change. No rule is checked here: the messages in
 * errors are only displayed.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { t, type TranslationKey } from '@/shell/i18n';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { FormTextInput } from '@/widgets/FormTextInput';
import { keyActivation } from '@/widgets/keyActivation';
import { ModalSheet } from '@/widgets/ModalSheet';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';
import type { EntryField, EntryFields } from './entryForm';
import type { FieldErrors } from './requiredFields';

/**
 * The exercise picture and the submit button are drawn in both modes; only the inputs and the
 * classic section title depend on countdownMode.
 */
export type SetupExerciseDialogProps = {
  visible: boolean;
  imageUrl: string;
  /** The picked exercise's title; the entry editor shows none. */
  exerciseTitle?: string;
  /**
   * Holds the values of both modes at once, so a switch only changes which of them are drawn.
   */
  fields: EntryFields;
  /**
   * A field without a key here has no message. A message for a field the current mode leaves out,
   * such as repsPerSet in countdown mode, is not drawn until the mode changes back.
   */
  errors: FieldErrors<EntryField>;
  countdownMode: boolean;
  /**
   * The value is the raw text of the input. The numeric keyboard is a hint to the phone and does
   * not filter, so blanks or letters can still arrive, for instance by pasting.
   */
  onChange: (field: EntryField, value: string) => void;
  /**
   * Carries no target mode: the caller flips its own flag, and the new countdownMode then redraws
   * the form.
   */
  onToggleCountdown: () => void;
  onSubmit: () => void;
  /** The close button and the phone's back button. */
  onClose: () => void;
};

/**
 * The order of the rows is the order on screen, and each key serves as both caption and
 * placeholder. Every field listed here is also required by validateEntry in classic mode, whereas
 * in countdown mode it requires only sets and countdown, so the rests shown there may stay empty.
 */
const CLASSIC_FIELDS: { field: EntryField; key: TranslationKey }[] = [
  { field: 'sets', key: 'Sets' },
  { field: 'repsPerSet', key: 'Reps per set' },
  { field: 'timeBetweenSets', key: 'Time between set' },
  { field: 'timeBetweenReps', key: 'Time between reps' },
];

/** Sets, the countdown and both rests share their values with the classic section. */
const COUNTDOWN_FIELDS: { field: EntryField; key: TranslationKey }[] = [
  { field: 'sets', key: 'Sets' },
  { field: 'countdown', key: 'Duration' },
  { field: 'timeBetweenSets', key: 'Time between set' },
  { field: 'timeBetweenReps', key: 'Time between reps' },
];

/** The one form for an entry of a routine, in classic (repetitions) or countdown mode. */
export function SetupExerciseDialog(props: SetupExerciseDialogProps) {
  const { visible, imageUrl, exerciseTitle, fields, errors, countdownMode } = props;
  const styles = useStyles();
  const palette = usePalette();
  // Both tables share sets, so the mode goes into each row's key: the same field is "classic-sets"
  // in one mode and "countdown-sets" in the other. The inputs are mounted afresh on a switch, and
  // the typed text survives because it comes from fields and not from the input.
  const shown = countdownMode ? COUNTDOWN_FIELDS : CLASSIC_FIELDS;
  // A caption over each field keeps it named once the placeholder has given way to a value.
  const fieldInputs = shown.map(({ field, key }) => (
    <View key={`${countdownMode ? 'countdown' : 'classic'}-${field}`} style={styles.field}>
      <Text style={styles.caption}>{t(key)}</Text>
      <FormTextInput
        placeholder={t(key)}
        value={fields[field]}
        keyboardType="numeric"
        onChangeText={(text) => props.onChange(field, text)}
        error={errors[field]}
        isIconrequired={false}
      />
    </View>
  ));
  // Taps are persisted as "handled" so that a press on the button or the mode bar works while the
  // keyboard is open, instead of only closing it. Only an undefined exerciseTitle hides the title
  // line; an empty one still takes up its space.
  return (
    <ModalSheet
      visible={visible}
      title={t('Setup Exercise')}
      onClose={props.onClose}
      closeLabel={a11yLabels.close}
      animationType="fade"
      variant="form"
      role="dialog"
      accessibilityLabel={t('Setup Exercise')}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" />
        {exerciseTitle === undefined ? null : <Text style={styles.exerciseTitle}>{` ${exerciseTitle}`}</Text>}
        {countdownMode ? null : (
          <>
            <Text style={styles.section}>{t('Classic')}</Text>
            {fieldInputs}
          </>
        )}
        <Pressable
          onPress={props.onToggleCountdown}
          {...keyActivation('toggle', props.onToggleCountdown)}
          accessibilityRole="switch"
          accessibilityLabel={t('Countdown')}
          aria-checked={countdownMode}
          style={[styles.modeBar, countdownMode && styles.modeBarOn]}
        >
          <MaterialCommunityIcons
            name="timer-outline"
            size={20}
            color={countdownMode ? palette.white : palette.heading}
          />
          <Text style={[styles.modeText, countdownMode && styles.modeTextOn]}>{t('Countdown')}</Text>
          <View style={[styles.knobTrack, countdownMode && styles.knobTrackOn]}>
            <View style={[styles.knob, countdownMode && styles.knobOn]} />
          </View>
        </Pressable>
        {countdownMode ? fieldInputs : null}
        <PrimaryButton label={t('UPDATE')} onPress={props.onSubmit} variant="dark" style={styles.submit} />
      </ScrollView>
    </ModalSheet>
  );
}

/**
 * The knob slides by margin alone: the track is 40 wide and the knob 18, which leaves 22 for the
 * track's padding and the "on" margin together. Changing a width or spacing.md therefore moves
 * where the knob stops.
 */
const useStyles = themedStyles((c) => ({
  body: { padding: spacing.md },
  image: { width: '100%', height: 150, borderRadius: radii.tile, backgroundColor: c.background },
  exerciseTitle: { fontSize: type.heading, fontWeight: weights.bold, color: c.text, marginTop: spacing.sm },
  section: {
    fontSize: type.body,
    fontWeight: weights.heavy,
    color: c.muted,
    marginTop: spacing.md,
    textTransform: 'uppercase',
  },
  modeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.tile,
    borderWidth: 1.5,
    borderColor: c.heading,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.md,
  },
  // The outline stays in the heading colour when on: on the dark card it keeps the navy bar's edge.
  modeBarOn: { backgroundColor: c.primary },
  modeText: { flex: 1, marginLeft: spacing.sm, fontWeight: weights.bold, color: c.heading, fontSize: type.body },
  modeTextOn: { color: c.white },
  knobTrack: {
    width: 40,
    height: 22,
    borderRadius: radii.round,
    backgroundColor: c.controlTrack,
    padding: spacing.xxs,
  },
  knobTrackOn: { backgroundColor: c.accent },
  knob: { width: 18, height: 18, borderRadius: radii.round, backgroundColor: c.white },
  knobOn: { marginLeft: spacing.md },
  field: { marginTop: spacing.sm },
  caption: { fontSize: type.small, fontWeight: weights.bold, color: c.muted },
  submit: { marginTop: spacing.md },
}));

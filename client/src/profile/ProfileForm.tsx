/*
 * Draws the editable profile and holds no state of its own. The values, errors and busy flag come
 * in as props, and edits, picks and the save press go straight out through callbacks, so the
 * parent has to store a change for it to appear. The text inputs are drawn from one table of field
 * descriptions, while the picture and the training photos have their own blocks with their own
 * errors.
 */
import React from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { FieldErrorText } from '@/widgets/FieldErrorText';
import { FormTextInput } from '@/widgets/FormTextInput';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';
import { PhotoSlider } from './PhotoSlider';
import {
  BIO_LINES,
  BIO_MAX_LENGTH,
  CITY_MAX_LENGTH,
  type ProfileFormErrors,
  type ProfileFormTexts,
} from './profileForm';
import { avatarRing } from './avatarRing';

export type ProfileFormProps = {
  title: string;
  /** The header's back arrow: the way out without saving. */
  onBack: () => void;
  /** The avatar's picture; null shows the empty avatar. */
  picture: ImageSourcePropType | null;
  /**
   * Called by the avatar and by the label below it.
   */
  onPickPicture: () => void;
  photoAddresses: readonly string[];
  /**
   * Index of the training photo shown. The remove callback carries no index, so the parent finds
   * the photo to remove from this position.
   */
  sliderPosition: number;
  onSliderPositionChange: (position: number) => void;
  onPickPhoto: () => void;
  onRemovePhoto: () => void;
  /**
   * Values are strings, age included; the form does no parsing or checking itself.
   */
  texts: ProfileFormTexts;
  /**
   * One handler for the text inputs, told by its first argument which of the texts changed.
   */
  onChangeText: (field: keyof ProfileFormTexts, value: string) => void;
  /**
   * A missing or empty entry shows no message. Besides the text fields, picture and photos have
   * entries, shown under their own blocks.
   */
  errors: ProfileFormErrors;
  saveLabel: string;
  onSave: () => void;
  /**
   * Drives the loading overlay. The save button is not disabled by it.
   */
  processing: boolean;
};

/**
 * Describes one input. 'sex' is excluded by type because this form draws no input for it, so
 * adding it to the table fails to compile. The error key is separate and optional because a field
 * may have no message, as with instagramName.
 */
type TextField = {
  field: Exclude<keyof ProfileFormTexts, 'sex'>;
  placeholder: string;
  error?: keyof ProfileFormErrors;
};

/** The profile form both editors share: picture, training photos, six fields and the save button. */
export function ProfileForm(props: ProfileFormProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { texts, errors, onChangeText } = props;
  // The order here is the order on screen. Whatever a row holds besides field and error goes to
  // FormTextInput unchanged, so a limit or keyboard type is added in the row alone. The table is
  // built on each render, so its placeholders are translated anew each time. The numeric keyboard
  // for age is only a keyboard choice: the value still arrives as text.
  const fields: (TextField & Partial<React.ComponentProps<typeof FormTextInput>>)[] = [
    { field: 'bio', placeholder: 'Bio', error: 'bio', maxLength: BIO_MAX_LENGTH, numberOfLines: BIO_LINES },
    { field: 'age', placeholder: t('Pro_Age'), error: 'age', keyboardType: 'numeric' },
    { field: 'city', placeholder: t('Pro_City'), error: 'city', maxLength: CITY_MAX_LENGTH },
    { field: 'trainingSpot', placeholder: t('Pro_Training_spot'), error: 'trainingSpot' },
    { field: 'skills', placeholder: t('Pro_Skill'), error: 'skills' },
    { field: 'instagramName', placeholder: t('Instagram_Name') },
  ];

  // In the field loop, the row's own props are spread first, so value, onChangeText and error set
  // after them take precedence. The field name also serves as the React key and therefore has to
  // be unique in the table. With no picture, an icon takes the place of the image inside the same
  // ring, so the layout does not move when one is picked.
  return (
    <ScreenFrame scroll contentStyle={styles.content}>
      <HeaderRow onBack={props.onBack} style={styles.header} />
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>

      <View style={styles.pictureBlock}>
        <Pressable
          onPress={props.onPickPicture}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.pickPicture}
          style={({ pressed }) => [styles.avatarRing, pressed && styles.pressed]}
        >
          {props.picture ? (
            <Image source={props.picture} style={styles.avatar} testID="form-picture" />
          ) : (
            <View style={[styles.avatar, styles.emptyAvatar]} testID="form-empty-picture">
              <MaterialCommunityIcons name="account" size={64} color={palette.underline} />
            </View>
          )}
          <View style={styles.avatarBadge}>
            <MaterialCommunityIcons name="camera" size={16} color={palette.white} />
          </View>
        </Pressable>
        <Pressable onPress={props.onPickPicture} accessibilityRole="button" hitSlop={6}>
          <Text style={styles.uploadLabel}>{t('Click to upload Image')}</Text>
        </Pressable>
        {errors.picture ? <FieldErrorText errorValue={errors.picture} /> : null}
      </View>

      <PhotoSlider
        addresses={props.photoAddresses}
        position={props.sliderPosition}
        onPositionChange={props.onSliderPositionChange}
        onAddPhoto={props.onPickPhoto}
        onRemovePhoto={props.onRemovePhoto}
      />
      <Text style={styles.sliderLabel}>{t('Click to upload training Image')}</Text>
      {errors.photos ? <FieldErrorText errorValue={errors.photos} errorStyle={styles.centred} /> : null}

      <View style={styles.card}>
        {fields.map(({ field, error, ...input }) => (
          <View key={field} style={styles.field}>
            <FormTextInput
              {...input}
              value={texts[field]}
              onChangeText={(value) => onChangeText(field, value)}
              error={error ? errors[error] : undefined}
            />
          </View>
        ))}
      </View>

      <PrimaryButton label={props.saveLabel} onPress={props.onSave} style={styles.save} />
      <LoadingOverlay loading={props.processing} />
    </ScreenFrame>
  );
}

/**
 * The size given to avatarRing for both the ring and the picture inside it; the two calls need the
 * same number to fit each other. It has to be declared above the styles that use it.
 */
const AVATAR = 112;

/**
 * The avatar's badge is positioned from the ring's lower right corner, as it is drawn inside the
 * pressable that carries the ring style. The card background is written after the spread avatar
 * style, so it overrides one set there, and emptyAvatar in turn overrides it when there is no
 * picture.
 */
const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  header: { minHeight: 40, marginTop: -spacing.sm },
  title: {
    fontSize: type.title,
    fontWeight: weights.bold,
    color: c.heading,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  pictureBlock: { alignItems: 'center', marginBottom: spacing.lg },
  avatarRing: avatarRing(AVATAR, c).ring,
  avatar: { ...avatarRing(AVATAR, c).avatar, backgroundColor: c.card },
  emptyAvatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.accentSoft },
  avatarBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: radii.round,
    backgroundColor: c.accent,
    borderWidth: 2,
    borderColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  uploadLabel: { marginTop: spacing.sm, fontSize: type.body, fontWeight: weights.semibold, color: c.accentDark },
  sliderLabel: { marginTop: spacing.sm, textAlign: 'center', fontSize: type.small, color: c.muted },
  centred: { alignItems: 'center' },
  card: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.card,
    borderRadius: radii.lg,
    ...shadows.card,
  },
  field: { marginVertical: spacing.xs + 2 },
  save: { marginTop: spacing.lg, marginBottom: spacing.md },
}));

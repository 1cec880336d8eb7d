/*
 * Pins the French wording table and the lookup and locale code built on it. The table is imported
 * directly where its keys and their order matter, and read through t where a wording matters, so
 * both the data and the path screens use are covered. Locale cases go through applyLocale, which
 * replaces the table t reads for the whole module. The last group walks the source tree on disk,
 * collects the literal t lookups by regular expression and compares them with the table, so a
 * change in a screen can fail here too.
 */
import fs from 'fs';
import path from 'path';
import { I18nManager } from 'react-native';
import table from './fr.json';
import { applyLocale, t, type TranslationKey } from './i18n';

// The screens' wording, in the table's order. A key is matched exactly, spaces and case included.
const expectedKeys = [
  'Login',
  'Password',
  'Forgot Password',
  'Remember me',
  'New User',
  'Sign Up',
  'First Name',
  'Last Name',
  'Email id',
  'Confirm Password',
  'Already have an account',
  'Sign in',
  'Workouts',
  'My Week',
  'EXERCISES',
  'Exercise',
  'Latest Routine',
  'Age',
  'Training Spot',
  'Skill',
  'City',
  'User Details',
  'Profile',
  'Training Photos',
  'Routines',
  'Total Routines',
  'Save Routine',
  'Logout',
  'Other Setting',
  'Notification',
  'Countdown sound',
  'Countdown vibration',
  'Countdown flash',
  'App Version',
  'Terms and condition of use',
  'Privacy policy',
  'Favourite Exercise',
  'Community Routine',
  'My Account',
  'Shop',
  'Start Workout',
  'Get Ready',
  'Skip Warm UP',
  'Skip Rest',
  'Well Done',
  'Warm up finished in',
  'Finish',
  'SUBMIT',
  'Do you want to logout',
  'Top Routines',
  'Duration',
  'SHOW ROUTINE',
  'Community',
  'Posts',
  'Confirm',
  'Cancel',
  'UPDATE',
  'Ok',
  'Profile added successfully',
  'Please fill all the fields',
  'no exercise list found',
  'Exercise Added Successfully',
  'Please create routine first',
  'Are you sure you want to delete this exercise',
  'We have sent you an e-mail containing your password',
  "You don't have any exercise in list now",
  'Your account has been created successfully',
  'This Email Already Exist',
  'This Routine has Already been Shared',
  'Routine has been share successfully',
  'Routine Deleted Successfully',
  'Are you sure you want to delete this routine',
  'Maxfigure Updated Successfully',
  'alertcustom',
  'Maxfigure added Successfully',
  'Add Exercise',
  'Exercise Deleted Successfully',
  'Routine Created Successfully',
  'There is no scheduled workout',
  'Relax',
  'There are no latest routine',
  'Setup Exercise',
  'Classic',
  "You don't have any routines to display",
  'You have not share any routine',
  'Categories',
  'Favourite Routine',
  'Please Enter the FirstName',
  'Please Enter the LastName',
  'Please Enter the email',
  'Please Enter the country',
  'Please Enter the password',
  'Please enter the correct format of email',
  'Please enter the Confirm Password',
  'Password and Confirm password does not match',
  'Password is not in valid format',
  'must be at least 6-16 characters long with at least one letter and one number',
  'Alert',
  'Please Enter the routine name',
  'Please Select the Muscle Type',
  'Please Select the Laps',
  'Please Select the Level',
  'Please Select the week',
  'Please Select the duration',
  'Please Enter the routine sets',
  'Please Enter reps per set',
  'Please Enter the time for set',
  'Please Enter time per set',
  'Edit',
  'Routine Name',
  'Category',
  'Muscle Group',
  'Number Of Laps',
  'Level',
  'Select Week',
  'Select Exercise',
  'Sets',
  'Reps per set',
  'Time between set',
  'Time between reps',
  'Countdown',
  'There are no Exercise in your list',
  'Routines Details',
  'Repeat',
  'List',
  'Last Time',
  'Prepare Time',
  'Max / Hold Time',
  'FINISH',
  'Select Maxfigure',
  'Please Enter the prepare Time',
  'Please Select the maxfigure Type',
  'Please Enter the maxHold Time',
  'Type a message to search',
  'Select Maxfigure Exercise',
  'Add',
  'Did you completed your task',
  'YES',
  'NO',
  'Other Details',
  'Description',
  'Routine Finish',
  'Are you Sure',
  'FINISH AND SAVE',
  'FINISH AND DISCARD',
  'Routine Close',
  'TAP WHEN DONE',
  'Upcoming Exercise',
  'Message',
  'Start Quick Workout',
  'Routine Ready',
  'Please upload Image',
  'Please upload training Image',
  'Please Enter the Biography',
  'Please Enter the Gender',
  'Please Enter the Age',
  'Please Enter the Ciy',
  'Please Enter the Training Spot',
  'Please Enter the Skills',
  'Click to upload Image',
  'Click to upload training Image',
  'Pro_Age',
  'Pro_City',
  'Pro_Training_spot',
  'Pro_Skill',
  'Instagram_Name',
  'SAVE',
  'Update',
  'M',
  'T',
  'W',
  'Th',
  'F',
  'S',
  'Su',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
  'SETS',
  'My shedule',
  'routine name',
  'Exercise Updated Successfully',
  'Routine Updated Successfully',
  'Profile updated Successfully',
  'Please Enter the count down',
  'Image Deleted Successfully',
  'Could not load',
  'Last data received',
  'Saved on the device',
  'Try again',
  'Offline',
  'Nothing was saved',
  'Changes need a connection',
  // The training log: a saved workout and a hold that beats the best.
  'New personal best',
  'Workout saved',
  'Workout will be sent',
  'Saving workout',
  // The training log: history, progress charts, holds, export and account deletion.
  'History',
  'Sessions, progress and streak',
  'waiting to be sent',
  'Week streak',
  'Planned this week',
  'Sessions',
  'sessions',
  'This week',
  'No routine planned this week',
  'planned routines done',
  'sessions this week',
  'Last 12 weeks',
  'No session in the last 12 weeks',
  'sessions in 12 weeks',
  'of training',
  'Best week',
  'week of',
  'Per exercise',
  'Reps per session',
  'Seconds held per session',
  'Latest',
  'first',
  'in all',
  'reps',
  'Could not load this chart',
  'Completed',
  'Ended early',
  'Quick workout',
  'Time taken',
  'Sets done',
  'sets',
  'Laps',
  'Load more',
  'No saved workout yet',
  'Could not load the history',
  'Export my data',
  'Export explanation',
  'Download CSV',
  'Download JSON',
  'Export failed',
  'My holds',
  'Personal best',
  'attempts',
  'for a target of',
  'target',
  'Your confirmed holds will show here',
  'Delete my account',
  'Delete account explanation',
  'Delete permanently',
  'Your account has been deleted',
  'The account could not be deleted',
  // Singular words for counts of one.
  'session',
  'set',
  'attempt',
  'session this week',
  'session in 12 weeks',
];

// No set-up is needed before t is called here: i18n.ts installs the French table when the module
// loads, before any applyLocale call.
describe('the French table', () => {
  it('holds exactly the expected keys, in order, each with a non-empty text', () => {
    // Array equality includes order, so a new key must take the same position in fr.json and in
    // expectedKeys. Appending it to one and inserting it in the other fails even though both hold
    // it.
    expect(Object.keys(table)).toEqual(expectedKeys);
    // The count is pinned apart from the list: a key added to both the table and expectedKeys
    // passes the comparison above and still fails here until the number is raised as well.
    expect(expectedKeys).toHaveLength(257);
    for (const [key, text] of Object.entries(table)) {
      // The key sits on both sides only so that a failure names it. An empty text for 'Shop' would
      // show as ['Shop', 'string', false] against ['Shop', 'string', true]. A text made of spaces
      // alone would pass, since only the length is tested.
      expect([key, typeof text, text.length > 0]).toEqual([key, 'string', true]);
      expect(key).not.toContain('.');
    }
  });

  // Leading and trailing spaces in the expected texts count, and %j prints each pair in quotes so
  // they show in the test's name. Keys differing only in case are separate entries with their own
  // texts: 'Finish' gives 'TERMINEZ' while 'FINISH' gives 'TERMINER'.
  it.each([
    ['Last Name', 'Pseudo'],
    ['Forgot Password', ' Mot de passe oublié'],
    ['Total Routines', 'Toutes les routines '],
    ['Warm up finished in', 'entraînement terminé '],
    ['Exercise', 'Exercices'],
    ['EXERCISES', 'EXERCICES'],
    ['Skill', 'Skills'],
    ['Training Photos', 'Photos de figures'],
    ['Community', 'Routine de la communauté'],
    ['Community Routine', 'Communauté routine'],
    ['Favourite Routine', 'Routines farovis'],
    ['Skip Warm UP', 'Passer le compte à rebours'],
    ['Finish', 'TERMINEZ'],
    ['FINISH', 'TERMINER'],
    ['Well Done', 'Bravo !'],
    ['Ok', "D'accord"],
    ['Sets', 'Series'],
    ['SETS', 'Series'],
    ['Reps per set', 'répétitions'],
    ['Time between set', 'Temps après series'],
    ['Time between reps', 'Temps après exercice'],
    ['TAP WHEN DONE', 'Serie terminee'],
    ['Max / Hold Time', 'Temps max de la figure :'],
    ['Last Time', 'Votre dernier temps'],
    ['Select Maxfigure', 'Selectionnez la figure'],
    ['Select Maxfigure Exercise', 'Selectionnez la variante'],
    ['alertcustom', 'Vous avez déjà maxfigure de cet exercice.Voulez-vous le mettre à jour'],
    ['routine name', 'Entraînement'],
    ['My shedule', 'Mon agenda'],
    ['Click to upload training Image', 'Qliquez et glissez pour télécharger vos photos'],
    ['Please Enter the Ciy', 'Veuillez entrer le Ciy'],
    ['Pro_Age', 'Pro_Age'],
    ['Pro_City', 'Pro_City'],
    ['Pro_Training_spot', "Spot_d'entraînement_Pro"],
    ['Pro_Skill', 'Compétence_professionnelle'],
    ['Instagram_Name', 'Nom_Instagram'],
    ['M', 'L'],
    ['T', 'M'],
    ['W', 'M'],
    ['Th', 'J'],
    ['F', 'V'],
    ['S', 'S'],
    ['Su', 'D'],
    ['Monday', 'Lundi'],
    ['Tuesday', 'Mardi'],
    ['Wednesday', 'Mercredi'],
    ['Thursday', 'Jeudi'],
    ['Friday', 'Vendredi'],
    ['Saturday', 'Samedi'],
    ['Sunday', 'Dimanche'],
    [
      'must be at least 6-16 characters long with at least one letter and one number',
      'doit comporter au moins 6 à 16 caractères avec au moins une lettre et un chiffre',
    ],
  ])('%j reads %j', (key, french) => {
    // The rows are typed as plain strings, so the cast switches off the compile-time key check. A
    // row whose key is not in the table yields undefined and fails at run time instead.
    expect(t(key as TranslationKey)).toBe(french);
  });
});

describe('lookup', () => {
  // Each text stays close to a real key to prove nothing is trimmed, case-folded or matched
  // loosely. 'Total Routines ' adds a space at the end, 'total routines' changes case, and 'My
  // schedule' has one letter more than the key 'My shedule'.
  it.each(['Total Routines ', 'total routines', 'Please Enter the City', 'My schedule', 'Do you want to logout?', ''])(
    'finds nothing for the near miss %j',
    (key) => {
      // A miss is undefined although t is declared to return a string. Making t fall back to the
      // key itself, or to a similar one, would break this.
      expect(t(key as TranslationKey)).toBeUndefined();
    },
  );
});

describe('applying the locale', () => {
  // Builds just the two fields bestLanguage reads. A null code makes it take the part of the tag
  // before the first hyphen instead.
  const locale = (languageTag: string, languageCode: string | null) => ({ languageTag, languageCode });

  // The rows reach 'fr' by different ways. 'fr-FR' is no key of the available languages, so its
  // code 'fr' matches; the bare tag matches directly; German misses on tag and code before the
  // second choice matches. English, Arabic and the empty list end at the default. The empty list
  // is passed explicitly, so the getLocales() default parameter does not step in.
  it.each([
    ['a French phone', [locale('fr-FR', 'fr')]],
    ['an English phone', [locale('en-US', 'en')]],
    ['an Arabic phone (right to left)', [locale('ar-EG', 'ar')]],
    ['French as a second choice', [locale('de-DE', 'de'), locale('fr-CA', 'fr')]],
    ['a bare language tag', [locale('fr', null)]],
    ['no preferred language at all', []],
  ])('installs French and never forces right to left on %s', (_name, preferred) => {
    // The spy must be in place before applyLocale runs, or the call is not recorded.
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    expect(applyLocale(preferred)).toBe('fr');
    // For the Arabic phone the false comes from the French entry that was chosen, not from the
    // phone's own direction.
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(t('Logout')).toBe('Déconnexion');
    // Restoring gives the next row a new spy. Otherwise a recorded call from this row could
    // satisfy the next row's expectation even if applyLocale had stopped calling forceRTL.
    forceRTL.mockRestore();
  });
});

describe('keys the code looks up', () => {
  // Resolves to client/src, one level above this folder, so lookups outside shell are scanned too.
  const sourceRoot = path.resolve(__dirname, '..');

  // Lists files depth first as full paths; an entry that is neither a folder nor a wanted source
  // file adds an empty array, which flatMap drops.
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      // Tests are left out because they may quote keys that are not real: the comment just below
      // this function contains sample calls that the pattern itself would match.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  // t('…'), t("…") and t(`…`) without a placeholder; a key held in a variable is the caller's
  // own table and is checked where that table is written.
  const literalLookup = /\bt\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|`([^`$]*)`)\s*\)/g;

  // Runs while the tests are being collected, before any of them starts, and both tests below
  // share the result. An unreadable file therefore stops the whole test file rather than failing
  // one test.
  const lookups = sourceFiles(sourceRoot).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    // One capture group per quote style, of which only the matching one is set, hence the ??
    // chain. Dropping the backslashes turns a source text such as You don\'t into You don't, the
    // form the table holds. The word boundary in the pattern keeps split('-') from counting as a
    // lookup.
    return [...text.matchAll(literalLookup)].map((match) => ({
      file: path.relative(sourceRoot, file),
      key: (match[1] ?? match[2] ?? match[3] ?? '').replace(/\\(.)/g, '$1'),
    }));
  });

  it('finds the lookups it scans for', () => {
    // Guards the next test, which would pass with nothing checked if the scan found no lookups.
    // path.join matches the separator path.relative gives on the current system. Moving or
    // rewording this lookup means updating the expectation.
    expect(lookups).toContainEqual({ file: path.join('shell', 'logout.ts'), key: 'Do you want to logout' });
  });

  it('finds every looked-up key in the table', () => {
    const missing = lookups.filter(({ key }) => !(key in table));
    // Comparing with an empty list, rather than a count, makes a failure print the file and key of
    // each miss. It also catches a literal that a cast has let past the TranslationKey type.
    expect(missing).toEqual([]);
  });
});

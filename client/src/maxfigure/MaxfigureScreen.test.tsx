/*
 * Runs the records screen against a mocked API and follows a user through loading, choosing,
 * adding and updating. The helpers build on one another: the screen is shown, the dialog opened,
 * the pickers and times filled in, and the test then presses "Add" and looks at the calls made.
 * Alerts are mocked as well, so their buttons are pressed through the test kit rather than on the
 * screen. Defaults are set before each test, and a test overrides the answer it is about before
 * the step that asks for it.
 */
import { RefreshControl } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  addMaxfigureDuration,
  getMaxfigure,
  getMaxfigureCategory,
  getMaxfigureList,
  updateMaxfigureDuration,
  type MaxfigureRecord,
} from '@/api/maxfigure';
import { t } from '@/shell/i18n';
import { UserStore } from '@/shell/userStore';
import MaxfigureScreen from './MaxfigureScreen';
import { a11yLabels } from './a11yLabels';
import {
  alertMock,
  alerts,
  deferred,
  messageMock,
  mockNav,
  press,
  pressAlertButton,
  regainFocus,
  settle,
  typeInto,
} from './testKit';

jest.mock('@/api/maxfigure', () => ({
  getMaxfigure: jest.fn(),
  getMaxfigureCategory: jest.fn(),
  getMaxfigureList: jest.fn(),
  addMaxfigureDuration: jest.fn(),
  updateMaxfigureDuration: jest.fn(),
}));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported name.
// Requiring the test kit inside the function puts the lookup off until the screen runs.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('./testKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('./testKit').mockScreenFrame);
jest.mock('@/widgets/DropdownSelect', () => ({ DropdownSelect: require('./testKit').MockDropdown }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus is driven by the test kit, which lets a test bring the screen back into focus without a
  // navigator around it. The rest of the navigation module stays real.
  useFocusEffect: (effect: () => void) => require('./testKit').useMockFocusEffect(effect),
}));

const records = getMaxfigure as jest.Mock;
const categories = getMaxfigureCategory as jest.Mock;
const figures = getMaxfigureList as jest.Mock;
const add = addMaxfigureDuration as jest.Mock;
const update = updateMaxfigureDuration as jest.Mock;

/**
 * An answer without rows is an object with a message, not an empty array, so the screen must tell
 * the two shapes apart.
 */
const noPost = { message: 'No post found' };
const CATEGORY = t('Select Maxfigure');
const FIGURE = t('Select Maxfigure Exercise');

/**
 * Two ids must not be mixed up: the first argument identifies the user's record, the second the
 * figure it is about. Times are strings, as the API sends them, and an empty last hold time stands
 * for none kept yet.
 */
const record = (
  duration: string,
  figureId: string,
  name: string,
  extra: Partial<MaxfigureRecord> = {},
): MaxfigureRecord => ({
  maxfigure_duration_id: duration,
  maxfigure_id: figureId,
  maxfigure_name: name,
  maxfigure_photo: `maxfigure/${figureId}.png`,
  maxfigure_discription: `About ${name}`,
  maxfigure_set_time: '10',
  maxfigure_hold_time: '30',
  maxfigure_last_hold_time: '',
  ...extra,
});

/**
 * Category 3 is left out on purpose of this table: the figures mock then falls back to the "No
 * post found" answer.
 */
const figuresOf: Record<string, { maxfigure_id: string; maxfigure_name: string }[]> = {
  '1': [
    { maxfigure_id: '11', maxfigure_name: 'Planche groupée' },
    { maxfigure_id: '12', maxfigure_name: 'Planche straddle' },
  ],
  '2': [{ maxfigure_id: '21', maxfigure_name: 'Front lever groupé' }],
};

async function show() {
  render(<MaxfigureScreen />);
  await settle();
}

async function openDialog() {
  await press(a11yLabels.addRecord);
}

/**
 * The mocked dropdown offers each choice as a button named "placeholder: label", so picking is a
 * plain press.
 */
const pick = (placeholder: string, label: string) => press(`${placeholder}: ${label}`);

/**
 * The order matters: the figures are only loaded once a category is chosen, and changing the
 * category clears the figure. The defaults name figure 12 with 10 s and 30 s.
 */
async function fillDialog(figure = 'Planche straddle', preparation = '10', hold = '30') {
  await openDialog();
  await pick(CATEGORY, 'Planche');
  await pick(FIGURE, figure);
  await typeInto(t('Prepare Time'), preparation);
  await typeInto(t('Max / Hold Time'), hold);
}

/**
 * The dialog is recognised by the line that repeats the chosen category, which is matched in part
 * because the choice follows the equals sign.
 */
const dialogShown = () => screen.queryByText(`${CATEGORY} = `, { exact: false }) !== null;

beforeEach(async () => {
  // This forgets the calls but keeps the implementations, so the answers below are set anew each
  // time. The add and update calls get no default: a test that reaches them sets its own.
  jest.clearAllMocks();
  await UserStore.write('USER_ID', '42');
  records.mockResolvedValue(noPost);
  categories.mockResolvedValue([
    { max_cate_id: '1', max_cate_title: 'Planche', max_cate_image: 'c/1.png' },
    { max_cate_id: '2', max_cate_title: 'Front lever', max_cate_image: 'c/2.png' },
    { max_cate_id: '3', max_cate_title: 'L-sit', max_cate_image: 'c/3.png' },
  ]);
  // The mock answers by the category id it is sent, so a wrong id shows up as wrong or absent
  // figures.
  figures.mockImplementation(async ({ maxfigure_category }) => figuresOf[maxfigure_category] ?? noPost);
});

describe('Maxfigure: the record list', () => {
  it('shows a total of 0 and no cards for a user without records', async () => {
    await show();
    expect(records).toHaveBeenCalledWith({ maxfigure_user_id: '42' });
    expect(screen.getByLabelText('Total Maxfigure 0')).toBeTruthy();
    expect(screen.queryByText(/About/)).toBeNull();
  });

  it('shows each record with its description and hold time as received, and opens the timer from its picture', async () => {
    // The leading zero in "045" would be lost if the time were turned into a number on its way to
    // the card or the timer.
    const kept = record('7', '11', 'Planche groupée', { maxfigure_hold_time: '045', maxfigure_last_hold_time: '12' });
    records.mockResolvedValue([kept, record('8', '21', 'Front lever groupé')]);
    await show();
    expect(screen.getByLabelText('Total Maxfigure 2')).toBeTruthy();
    expect(screen.getByText('About Planche groupée 045')).toBeTruthy();
    await press('Planche groupée');
    expect(mockNav.go).toHaveBeenCalledWith('MaxfigureTimeDetails', { ...kept });
  });

  // One record is loaded first, so that a total of 1 after both the empty answer and the failure
  // proves that neither replaced the list. The last focus shows that a later list still does.
  it('reloads on focus; "No post found" and failures leave the list as it was', async () => {
    records.mockResolvedValue([record('7', '11', 'Planche groupée')]);
    await show();
    records.mockResolvedValue(noPost);
    await regainFocus();
    records.mockRejectedValue(new Error('offline'));
    await regainFocus();
    expect(screen.getByLabelText('Total Maxfigure 1')).toBeTruthy();
    records.mockResolvedValue([record('7', '11', 'Planche groupée'), record('8', '21', 'Front lever groupé')]);
    await regainFocus();
    expect(screen.getByLabelText('Total Maxfigure 2')).toBeTruthy();
  });

  it('goes home from both back arrows', async () => {
    await show();
    await press(a11yLabels.back);
    await press(a11yLabels.backToHome);
    expect(mockNav.go.mock.calls).toEqual([['Home'], ['Home']]);
  });

  it('pull-to-refresh loads, then hides its indicator and closes the dialog', async () => {
    await show();
    await openDialog();
    // The held-back answer keeps the load open, so the state during the refresh can be checked
    // before the state after it.
    const load = deferred<unknown>();
    records.mockReturnValue(load.promise);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(dialogShown()).toBe(true);
    // Only now does the load end. Until then the indicator turns and the dialog stays, as both are
    // changed after the reload has been awaited.
    await act(async () => load.resolve([record('7', '11', 'Planche groupée')]));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(dialogShown()).toBe(false);
  });
});

describe('Maxfigure: a failed load', () => {
  // With no answer at all the count is unknown, which differs from a known count of 0: a total of
  // 0 here would tell users their records were gone.
  it('draws no total and no empty list, and says so', async () => {
    records.mockRejectedValue(new Error('offline'));
    await show();
    expect(screen.queryByLabelText('Total Maxfigure 0')).toBeNull();
    expect(screen.getByText(/^Chargement impossible/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('Maxfigure: choosing in the add dialog', () => {
  // The dialog is closed and reopened within one visit, so the second call comes from the opening
  // itself and not from a new screen.
  it('asks for the categories at each opening', async () => {
    await show();
    await openDialog();
    await press(a11yLabels.close);
    await openDialog();
    expect(categories).toHaveBeenCalledTimes(2);
  });

  it('asks for the figures of the chosen category by its id', async () => {
    await show();
    await openDialog();
    await pick(CATEGORY, 'Front lever');
    expect(figures).toHaveBeenCalledWith({ maxfigure_category: '2' });
    expect(screen.getByRole('button', { name: `${FIGURE}: Front lever groupé` })).toBeTruthy();
  });

  // "L-sit" has id 3, which has no figures. The picker goes on offering those of "Planche",
  // because only a list replaces its items.
  it('keeps the previous figures when a category has none, and says so', async () => {
    await show();
    await openDialog();
    await pick(CATEGORY, 'Planche');
    await pick(CATEGORY, 'L-sit');
    expect(messageMock).toHaveBeenCalledWith(t('no exercise list found'));
    expect(screen.getByRole('button', { name: `${FIGURE}: Planche groupée` })).toBeTruthy();
  });

  it('clears the chosen figure when the category changes, so that no category id is sent as a figure', async () => {
    await show();
    await fillDialog();
    await pick(CATEGORY, 'Front lever');
    // Nothing follows the equals sign once the figure is cleared. The category is still set, so
    // the single error found below belongs to the figure.
    expect(screen.getByText(`${FIGURE} = `)).toBeTruthy();
    await press(t('Add'));
    expect(screen.getByText(t('Please Select the maxfigure Type'))).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('fills the figure picker only from the latest category asked for', async () => {
    await show();
    await openDialog();
    const slow = deferred<unknown>();
    // Only the first request, for "Planche", is held back. The one for "Front lever" falls through
    // to the usual mock and is answered at once.
    figures.mockReturnValueOnce(slow.promise);
    await pick(CATEGORY, 'Planche');
    await pick(CATEGORY, 'Front lever');
    // The older answer arrives last. It belongs to request 1 while the latest is 2, so it must be
    // dropped instead of overwriting the newer figures.
    await act(async () => slow.resolve(figuresOf['1']));
    await settle();
    expect(screen.queryByRole('button', { name: `${FIGURE}: Planche groupée` })).toBeNull();
    expect(screen.getByRole('button', { name: `${FIGURE}: Front lever groupé` })).toBeTruthy();
  });

  // The form belongs to the screen rather than to the dialog, and closing only hides the dialog,
  // so the choices and times outlive it.
  it('keeps what was chosen and typed when the dialog is closed and opened again', async () => {
    await show();
    await fillDialog();
    await press(a11yLabels.close);
    await openDialog();
    expect(screen.getByText(`${CATEGORY} = Planche`)).toBeTruthy();
    expect(screen.getByText(`${FIGURE} = Planche straddle`)).toBeTruthy();
    expect(screen.getByPlaceholderText(t('Max / Hold Time')).props.value).toBe('30');
  });
});

describe('Maxfigure: adding a record', () => {
  it('reports every empty field at once and sends nothing', async () => {
    await show();
    await openDialog();
    await press(t('Add'));
    expect(screen.getByText(t('Please Enter the prepare Time'))).toBeTruthy();
    expect(screen.getByText(t('Please Enter the maxHold Time'))).toBeTruthy();
    // The category and the figure share one error text, hence two matches when both are empty.
    expect(screen.getAllByText(t('Please Select the maxfigure Type'))).toHaveLength(2);
    expect(add).not.toHaveBeenCalled();
    // The one load is that of the first focus. A form that fails its check stops before the reload
    // that "Add" otherwise starts.
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('sends the typed times and the figure id, reloads beside it, and refreshes after "Ok"', async () => {
    add.mockResolvedValue({ message: 'Data Inserted' });
    await show();
    await fillDialog('Planche straddle', '045', '30');
    await press(t('Add'));
    // The picked label "Planche straddle" has become id 12, and "045" is sent just as it was
    // typed.
    expect(add).toHaveBeenCalledWith({
      maxfigure_user_id: '42',
      maxfigure_set_time: '045',
      maxfigure_select_id: '12',
      maxfigure_hold_time: '30',
    });
    // The first load plus the one "Add" starts without waiting for it. "Ok" brings the third,
    // which is the one that shows the new record, so its answer is set just before that press.
    expect(records).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([['', `${t('Maxfigure added Successfully')}.`, [t('Ok')]]]);
    expect(dialogShown()).toBe(true);
    records.mockResolvedValue([record('9', '12', 'Planche straddle')]);
    await pressAlertButton(t('Ok'));
    expect(records).toHaveBeenCalledTimes(3);
    expect(dialogShown()).toBe(false);
    expect(screen.getByLabelText('Total Maxfigure 1')).toBeTruthy();
  });

  // Each case gives its answer as a function, to be run inside the test after the defaults are
  // set. The last column is the message the user should see, with null for no message at all.
  it.each<[string, () => void, string | null]>([
    [
      'the empty-field answer',
      () => add.mockResolvedValue({ message: 'Oops! empty field detected. Please fill all the fields' }),
      t('Please fill all the fields'),
    ],
    ['another answer', () => add.mockResolvedValue({ message: 'Something else' }), null],
    ['a failed request', () => add.mockRejectedValue(new Error('offline')), `${t('Nothing was saved')}.`],
  ])('keeps the dialog open on %s', async (_case, answer, told) => {
    answer();
    await show();
    await fillDialog();
    await press(t('Add'));
    expect(alertMock).not.toHaveBeenCalled();
    // Comparing the whole list of calls also proves that no second message was shown.
    expect(messageMock.mock.calls).toEqual(told ? [[told]] : []);
    expect(dialogShown()).toBe(true);
  });

  // The stored errors are replaced only when a check fails, so a passing check leaves the earlier
  // ones on the form while the record is sent.
  it('keeps earlier messages when a later check passes', async () => {
    add.mockResolvedValue({ message: 'Data Inserted' });
    await show();
    await openDialog();
    await press(t('Add'));
    await pick(CATEGORY, 'Planche');
    await pick(FIGURE, 'Planche groupée');
    await typeInto(t('Prepare Time'), '10');
    await typeInto(t('Max / Hold Time'), '30');
    await press(t('Add'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('Please Enter the prepare Time'))).toBeTruthy();
  });
});

describe('Maxfigure: a figure that already has a record', () => {
  // The figures under test sit at both ends of the list, with another figure between them, so a
  // search that looks only at the first or the last record would fail one case.
  const list = [
    record('5', '11', 'Planche groupée'),
    record('6', '21', 'Front lever groupé'),
    record('7', '12', 'Planche straddle'),
  ];

  it.each([
    ['first', 'Planche groupée'],
    ['last', 'Planche straddle'],
  ])('asks before adding when the record is %s in the list', async (_position, figure) => {
    records.mockResolvedValue(list);
    await show();
    await fillDialog(figure);
    await press(t('Add'));
    expect(alerts()).toEqual([['', `${t('alertcustom')}?`, [t('UPDATE'), t('Cancel')]]]);
    expect(add).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    records.mockResolvedValue(list);
    await show();
    await fillDialog();
    await press(t('Add'));
    await pressAlertButton(t('Cancel'));
    expect(dialogShown()).toBe(false);
    expect(add).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('"UPDATE" sends the typed times for that record; "Ok" closes the dialog without a reload', async () => {
    records.mockResolvedValue(list);
    update.mockResolvedValue({ message: 'Data updated successfully' });
    await show();
    await fillDialog('Planche straddle', '15', '45');
    await press(t('Add'));
    // Counted after "Add", which has itself started a reload. Equal counts at the end then show
    // that neither "UPDATE" nor "Ok" loaded again.
    const loads = records.mock.calls.length;
    await pressAlertButton(t('UPDATE'));
    // The record is addressed by its own id, 7, and not by the figure's id, 12.
    expect(update).toHaveBeenCalledWith({
      maxfigure_set_time: '15',
      maxfigure_duration_id: '7',
      maxfigure_hold_time: '45',
    });
    // The first alert is the question whether to update, so the confirmation is the second.
    expect(alerts()[1]).toEqual(['', t('Maxfigure Updated Successfully'), [t('Ok')]]);
    await pressAlertButton(t('Ok'));
    expect(dialogShown()).toBe(false);
    expect(records).toHaveBeenCalledTimes(loads);
  });

  it('says so when the update finds a field empty', async () => {
    records.mockResolvedValue(list);
    update.mockResolvedValue({ message: 'Oops! empty field detected. Please fill all the fields' });
    await show();
    await fillDialog();
    await press(t('Add'));
    await pressAlertButton(t('UPDATE'));
    expect(messageMock).toHaveBeenCalledWith(t('Please fill all the fields'));
    // The single alert is the question; a refused update must not be followed by the success
    // alert.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomDialog } from '../custom_dialog';
import { FixedTextScale } from '../screen_metrics';
import { drawnFontSize, setWindow } from '../../testing/app_harness';

async function renderDialog(underShell: boolean) {
  const onYes = jest.fn();
  const onNo = jest.fn();
  const dialog = <CustomDialog message="Leave?" noLabel="No" yesLabel="Yes" onYes={onYes} onNo={onNo} />;
  await render(underShell ? <FixedTextScale>{dialog}</FixedTextScale> : dialog);
  return { onYes, onNo };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const drawnSize = (text: string) => drawnFontSize(screen.getByText(text));

describe('CustomDialog', () => {
  // Its lengths are read from the boxes Chromium draws, in custom_dialog.test.e2e.ts.
  it('paints its frame, divider and buttons as designed', async () => {
    await setWindow(400);
    await renderDialog(true);

    expect(style('custom-dialog')).toMatchObject({ borderRadius: 12, borderWidth: 0 });
    expect(style('custom-dialog-no')).toMatchObject({
      borderRadius: 8,
      borderWidth: 1,
      borderColor: '#FFF2E0',
      backgroundColor: '#FFFFFF',
    });
    expect(style('custom-dialog-yes')).toMatchObject({ borderRadius: 8, backgroundColor: '#0D47A1' });
    expect(style('custom-dialog-yes').borderWidth).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByTestId('custom-dialog-divider').props.children.props.style),
    ).toEqual(expect.objectContaining({ backgroundColor: '#EFEFEF' }));
  });

  it('draws its texts at 14 under the app, whatever the system font size', async () => {
    await setWindow(400, 800, 1.5);
    await renderDialog(true);
    expect(textStyle('Leave?')).toMatchObject({ fontWeight: '500', color: '#000000', textAlign: 'center' });
    expect(textStyle('No')).toMatchObject({ fontWeight: '500', color: '#000000' });
    expect(textStyle('Yes')).toMatchObject({ fontWeight: '500', color: '#FFFFFF' });
    for (const text of ['Leave?', 'No', 'Yes']) {
      expect(drawnSize(text)).toBe(14);
    }
  });

  it('follows the text scale outside the app, lengths unchanged', async () => {
    await setWindow(400, 800, 1.5);
    await renderDialog(false);
    for (const text of ['Leave?', 'No', 'Yes']) {
      expect(drawnSize(text)).toBe(21);
    }
    expect(style('custom-dialog')).toMatchObject({ paddingHorizontal: 8, paddingVertical: 16 });
  });

  it('calls exactly the callback of the button tapped, once per tap', async () => {
    await setWindow(400);
    const user = userEvent.setup();
    const { onYes, onNo } = await renderDialog(true);

    await user.press(screen.getByText('Leave?'));
    await user.press(screen.getByTestId('custom-dialog-divider'));
    await user.press(screen.getByTestId('custom-dialog-gap'));
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();

    await user.press(screen.getByText('No'));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();

    await user.press(screen.getByText('Yes'));
    await user.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(2);
    expect(onNo).toHaveBeenCalledTimes(1);
  });
});

import { render, screen, userEvent } from '@testing-library/react-native';
import { InPalette } from '@test/palette';

import { AlertGeneric, type AlertGenericProps } from './alert-generic';
import { AlertUpdate } from './alert-update';

const renderInPalette = (ui: React.ReactElement) => render(<InPalette>{ui}</InPalette>);

function renderAlert(props: Partial<AlertGenericProps>) {
  const onDismiss = jest.fn();
  renderInPalette(
    <AlertGeneric title="Sign out?" visible onDismiss={onDismiss} {...props}>
      You will need to sign in again.
    </AlertGeneric>,
  );
  return { onDismiss };
}

// The backdrop is a button of its own: it dismisses the dialog.
const BACKDROP = 'Close modal';
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => name !== BACKDROP);

describe('AlertGeneric', () => {
  it.each([
    [
      'both actions',
      { primaryButtonAction: jest.fn(), secondaryButtonAction: jest.fn() },
      ['Confirm', 'Cancel'],
    ],
    ['a primary action only', { primaryButtonAction: jest.fn() }, ['Confirm']],
    [
      'a primary action with no text',
      { primaryButtonAction: jest.fn(), primaryButtonText: '' },
      [],
    ],
    ['texts but no actions', { primaryButtonText: 'Yes', secondaryButtonText: 'No' }, []],
    [
      'own texts',
      {
        primaryButtonAction: jest.fn(),
        primaryButtonText: 'Yes',
        secondaryButtonAction: jest.fn(),
        secondaryButtonText: 'No',
      },
      ['Yes', 'No'],
    ],
  ])('with %s shows only the buttons it can run', (_case, props, expected) => {
    renderAlert(props);
    expect(screen.getByText('Sign out?')).toBeVisible();
    expect(screen.getByText('You will need to sign in again.')).toBeVisible();
    expect(buttonNames()).toEqual(expected);
  });

  it('runs the pressed button and nothing else', async () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    const { onDismiss } = renderAlert({
      primaryButtonAction: primary,
      secondaryButtonAction: secondary,
    });
    await userEvent.press(screen.getByText('Cancel'));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(primary).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('without actions can only be dismissed', async () => {
    const { onDismiss } = renderAlert({});
    expect(buttonNames()).toEqual([]);
    await userEvent.press(screen.getByLabelText(BACKDROP));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    renderInPalette(<AlertGeneric title="Hidden" visible={false} onDismiss={jest.fn()} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('AlertUpdate', () => {
  it('keeps the notice up when its store button is pressed', async () => {
    const onDismiss = jest.fn();
    renderInPalette(<AlertUpdate visible onDismiss={onDismiss} />);
    expect(
      screen.getByText(
        'You need to update the app to continue using Velunor. Go to the App Store and update the app.',
      ),
    ).toBeVisible();
    await userEvent.press(screen.getByText('App Store'));
    expect(screen.getByText('Update')).toBeVisible();
    expect(onDismiss).not.toHaveBeenCalled();
    await userEvent.press(screen.getByLabelText(BACKDROP));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

import { render, screen, userEvent } from '@testing-library/react-native';

import { InPalette } from '@test/palette';

import { FavouriteItem, type FavouriteItemProps } from './favourite-item';

function renderRow(props: Partial<FavouriteItemProps>) {
  render(
    <InPalette>
      <FavouriteItem
        label={'Pill\r\nIdentifier'}
        icon="pill_identifier"
        url="/imprints.php"
        isHomePage={false}
        {...props}
      />
    </InPalette>,
  );
}

describe('FavouriteItem as an editor row', () => {
  it('shows the one-line label and only the buttons it allows', async () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    renderRow({ allowAddToFavourites: true, onAddItemToFavourites: onAdd });
    expect(screen.getByText('Pill Identifier')).toBeVisible();
    expect(screen.queryByLabelText('Remove Pill Identifier from favourites')).toBeNull();
    await userEvent.press(screen.getByLabelText('Add Pill Identifier to favourites'));
    expect(onAdd).toHaveBeenCalledTimes(1);

    renderRow({ allowRemoveFromFavourites: true, onRemoveItemFromFavourites: onRemove });
    expect(screen.queryByLabelText('Add Pill Identifier to favourites')).toBeNull();
    await userEvent.press(screen.getByLabelText('Remove Pill Identifier from favourites'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('is not itself a button', () => {
    renderRow({});
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

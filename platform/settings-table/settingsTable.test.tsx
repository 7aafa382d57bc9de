/*
 * Renders the settings table's sections and cells and checks the resulting DOM: roles, test ids,
 * child counts and computed styles. Child counts stand in for separator lines, which carry no test
 * id of their own.
 */
import { render, screen } from '@testing-library/react';
import { Switch, Text } from 'react-native';
import { actingUser } from '../../test/actingUser';
import { Cell, Section, TableView } from '.';

/**
 * Computed style, so values come back resolved, such as rgb() for a hex colour.
 */
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('grouped settings table', () => {
  it('draws basic and right-detail cells with their accessories; only a cell with onPress is a button', async () => {
    const onPress = vi.fn();
    render(
      <TableView>
        <Section testID="s">
          <Cell title="Basic" testID="basic" accessory="DisclosureIndicator" onPress={onPress} />
          <Cell title="Right" testID="right" cellStyle="RightDetail" detail="the detail" />
          <Cell title="Basic with detail" testID="basicDetail" detail="hidden" />
          <Cell title="Switch" testID="switch" cellAccessoryView={<Switch value />} />
        </Section>
      </TableView>,
    );
    expect(screen.getByTestId('basic').getAttribute('role')).toBe('button');
    // Without `onPress` the cell is a plain view, so it has no role.
    expect(screen.getByTestId('right').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('right-detail').textContent).toBe('the detail');
    // Passing `detail` is not enough: the default 'Basic' style leaves it out.
    expect(screen.queryByTestId('basicDetail-detail')).toBeNull();
    expect(screen.getAllByTestId('Cell-disclosure')).toHaveLength(1);
    expect(screen.getByRole('switch')).toBeTruthy();
    await actingUser().click(screen.getByTestId('basic'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tints the section, curves its cells on request and leaves out conditional cells', () => {
    // Makes the conditional below yield null, which must produce neither a row nor a separator.
    const hidden = false;
    render(
      <Section testID="s" sectionTintColor="#f5f5f5" roundedCorners sectionPaddingBottom={24} hideSurroundingSeparators>
        <Cell title="One" />
        {hidden ? <Cell title="Never" /> : null}
        <>
          <Cell title="Two" />
        </>
      </Section>,
    );
    expect(style('s').backgroundColor).toBe('rgb(245, 245, 245)');
    expect(style('s').paddingBottom).toBe('24px');
    expect(style('s-cells').borderTopLeftRadius).toBe('10px');
    // Two cells, one line between them, none around them.
    expect(screen.getByTestId('s').children).toHaveLength(1);
    // The separator sits inside the second cell's wrapper, so two cells make two children, not
    // three. The fragment is unwrapped, so its cell counts as a direct one.
    expect(screen.getByTestId('s-cells').children).toHaveLength(2);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('draws lines above and below a section unless asked not to', () => {
    render(
      <Section testID="s">
        <Text>only</Text>
      </Section>,
    );
    // Line, group of cells, line. With the surrounding lines hidden only the group remains, as the
    // test above expects.
    expect(screen.getByTestId('s').children).toHaveLength(3);
    expect(style('s-cells').borderTopLeftRadius).not.toBe('10px');
  });
});

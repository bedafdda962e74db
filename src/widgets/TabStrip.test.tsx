import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';
import { palette } from '../theme/palette';
import { TabStrip } from './TabStrip';

function Page({ title, drawn }: { title: string; drawn: string[] }): React.ReactElement {
  drawn.push(title);
  return <Text>{`Page of ${title}`}</Text>;
}

const titles = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];

function tabColour(title: string): unknown {
  const text = screen.getByText(title);
  return [text.props.style].flat(3).reduce((c: unknown, s) => (s?.color as unknown) ?? c, null);
}

describe('TabStrip', () => {
  test('starts on the first tab and draws only its page', () => {
    const drawn: string[] = [];
    render(
      <TabStrip>
        {titles.map((t) => (
          <Page key={t} title={t} drawn={drawn} />
        ))}
      </TabStrip>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(titles);
    expect(screen.getByRole('tab', { name: 'One' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Two' })).not.toBeSelected();
    expect(screen.getByText('Page of One')).toBeOnTheScreen();
    expect(drawn).toEqual(['One']);
    expect(tabColour('One')).toBe(palette.tabHeaderBG);
    expect(tabColour('Two')).toBe(palette.inactiveTab);
  });

  test('`initialTab` starts on that tab; the others stay a touch away', () => {
    const drawn: string[] = [];
    render(
      <TabStrip initialTab={6}>
        {titles.map((t) => (
          <Page key={t} title={t} drawn={drawn} />
        ))}
      </TabStrip>,
    );
    expect(screen.getByRole('tab', { name: 'Seven' })).toBeSelected();
    expect(drawn).toEqual(['Seven']);
    fireEvent.press(screen.getByRole('tab', { name: 'One' }));
    expect(screen.getByText('Page of One')).toBeOnTheScreen();
  });

  test('touching a tab shows its page; touching it again changes nothing', () => {
    const drawn: string[] = [];
    render(
      <TabStrip>
        {titles.map((t) => (
          <Page key={t} title={t} drawn={drawn} />
        ))}
      </TabStrip>,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Five' }));
    expect(screen.getByText('Page of Five')).toBeOnTheScreen();
    expect(screen.queryByText('Page of One')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Five' })).toBeSelected();
    expect(tabColour('Five')).toBe(palette.tabHeaderBG);
    drawn.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Five' }));
    expect(drawn).toEqual([]);
  });

  test('values kept by the owner are there again when their tab comes back', () => {
    function NamePage(props: { title: string; name: string; setName: (t: string) => void }) {
      return (
        <TextInput accessibilityLabel="Name" value={props.name} onChangeText={props.setName} />
      );
    }
    function Greeting({ name }: { title: string; name: string }) {
      return <Text>{`Hello ${name}`}</Text>;
    }
    function Owner(): React.ReactElement {
      const [name, setName] = useState('');
      return (
        <TabStrip>
          <NamePage key="a" title="A" name={name} setName={setName} />
          <Greeting key="b" title="B" name={name} />
        </TabStrip>
      );
    }
    render(<Owner />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Meera');
    fireEvent.press(screen.getByRole('tab', { name: 'B' }));
    expect(screen.getByText('Hello Meera')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'A' }));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Meera');
  });

  test('one Tab stop, the arrows choose the tab; each page opens at its top', () => {
    const drawn: string[] = [];
    render(
      <TabStrip>
        {titles.map((t) => (
          <Page key={t} title={t} drawn={drawn} />
        ))}
      </TabStrip>,
    );
    // The page's scroller (the strip of titles is the first).
    const page = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    const scrolled = jest.spyOn(page.instance as { scrollTo: (o: object) => void }, 'scrollTo');
    // The mock's scrollTo is shared by every scroller drawn so far.
    scrolled.mockClear();
    const key = (title: string, name: string) =>
      fireEvent(screen.getByRole('tab', { name: title }), 'keyDown', {
        key: name,
        preventDefault: jest.fn(),
      });
    key('One', 'ArrowLeft');
    expect(screen.getByRole('tab', { name: 'Nine' })).toBeSelected();
    key('Nine', 'ArrowRight');
    expect(screen.getByRole('tab', { name: 'One' })).toBeSelected();
    expect(screen.getAllByRole('tab').filter((t) => t.props.tabIndex === 0)).toHaveLength(1);
    expect(scrolled.mock.calls).toEqual([
      [{ x: 0, y: 0, animated: false }],
      [{ x: 0, y: 0, animated: false }],
    ]);
  });
});

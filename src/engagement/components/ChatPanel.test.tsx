/*
 * Exercises the chat panel through its visible controls: typing, sending by button or keyboard,
 * and asking for earlier messages. A shared helper renders the panel with mocked callbacks and
 * exposes the handle that the panel passes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpStore } from '../../testing/renderWithStore';
import { renderOver } from '../../testing/cardHarness';
import { ChatPanel, type ChatPanelHandle } from './ChatPanel';

function open() {
  let panel: ChatPanelHandle | null = null;
  const setVisible = jest.fn();
  const onRef = jest.fn((p: ChatPanelHandle | null) => (panel = p));
  const rendered = renderOver(
    <ChatPanel visible setVisible={setVisible} onRef={onRef} area={{ width: 360, height: 640 }} rtl={false} />,
    setUpStore(),
  );
  // The handle is returned as a getter because onRef reassigns the variable; a plain value would
  // still hold the old panel after unmounting.
  return { ...rendered, panel: () => panel, onRef, setVisible };
}

describe('ChatPanel', () => {
  it('starts with the sample message and keeps sent messages on the phone, newest first', () => {
    const { panel, onRef, unmount } = open();
    expect(panel()).not.toBeNull();
    expect(screen.getByText('Hello! How can we help you?')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'First');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Second');
    // The second message goes out through the keyboard's submit event, so both ways into the
    // panel's send method are covered.
    fireEvent(screen.getByPlaceholderText('Type a message...'), 'submitEditing');
    // Matches come back in tree order, which follows the list's data, so the array can be compared
    // directly.
    const texts = screen.getAllByText(/First|Second|Hello/).map((node) => node.props.children);
    // The list is drawn upside down: newest first in the data.
    expect(texts).toEqual(['Second', 'First', 'Hello! How can we help you?']);
    expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');
    unmount();
    // Unmounting has to hand out null, or the owner would keep calling a panel that is gone.
    expect(onRef).toHaveBeenLastCalledWith(null);
  });

  it('sends nothing for an empty line, and says so when earlier messages are asked for', async () => {
    open();
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getAllByText(/Hello/)).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Load earlier messages'));
    });
    expect(await screen.findByText('No earlier messages')).toBeTruthy();
  });
});

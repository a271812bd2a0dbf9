// Screens and the chat change a few fields of records they already show (a reservation's status, a
// message's state, selection flags, a chair range). A view drawing such a record must redraw when
// the field changes, without anyone replacing the record or notifying a controller.
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Breakfast, TablesModel } from './TablesAndReservations';
import { CategoriesModel } from './CategoriesModel';
import { ChairModel } from './ChairModel';
import { ChatModel } from './ChatModel';
import { MessageModel, MessageStatus } from './MessageModel';
import { Notifications } from './Notifications';
import { Details, RegisterDetailsModel } from './RegisterDetailsModel';
import { SubCategories } from './SubCategories';
import { ImageModel, UserModel } from './UserModel';
import { wireFixture } from '../../test-support/records';

/**
 * One row of the redraw table. `make` builds a new record, `show` turns it into the text the view
 * draws, `change` alters it in place, and `after` is the text expected once redrawn. `after` must
 * differ from what `show` gives for the untouched record, because the test asserts that before it
 * changes anything.
 */
interface Case<R> {
  kind: string;
  field: string;
  make: () => R;
  show: (record: R) => string;
  change: (record: R) => void;
  after: string;
}

// Keeps each row's record type while the table holds rows of many kinds.
const row = <R,>(c: Case<R>) => c as unknown as Case<unknown>;

const fx = wireFixture();
/**
 * These builders are functions rather than shared records because every case mutates what it gets;
 * one shared table would carry `isSelected = true` from one row into the next. The reservation
 * needs the empty `table` and `nbPeople` objects, since reading refuses a reservation without
 * them.
 */
const reservation = () => Breakfast.fromJson({ table: {}, nbPeople: {}, status: 'pending' });
const table = () => TablesModel.fromJson({ name: 'T1', isAvailable: true });
const message = () =>
  MessageModel.fromJson({ message: 'hi', status_message: MessageStatus.pending });
const chat = () => ChatModel.fromJson({ other_id: 'c1', last_message: 'old', is_read: 1 });
const period = () => CategoriesModel.fromJson({ _id: 'p1', name: 'Lunch' });

const cases: Case<unknown>[] = [
  row({
    kind: 'reservation',
    field: 'status',
    make: reservation,
    show: (r) => String(r.status),
    change: (r) => (r.status = 'approved'),
    after: 'approved',
  }),
  row({
    kind: 'table',
    field: 'isSelected',
    make: table,
    show: (t) => String(t.isSelected),
    change: (t) => (t.isSelected = true),
    after: 'true',
  }),
  row({
    kind: 'table',
    field: 'isAvailable',
    make: table,
    show: (t) => String(t.isAvailable),
    change: (t) => (t.isAvailable = false),
    after: 'false',
  }),
  row({
    kind: 'table',
    field: 'isClosed',
    make: table,
    show: (t) => String(t.isClosed),
    change: (t) => (t.isClosed = true),
    after: 'true',
  }),
  row({
    kind: 'table of a reservation',
    field: 'isSelected',
    // The field sits on the nested table, not on the reservation, so the table held by a
    // reservation has to be tracked in its own right.
    make: () => Breakfast.fromJson({ table: { name: 'T2' }, nbPeople: {} }),
    show: (r) => String(r.table.isSelected),
    change: (r) => (r.table.isSelected = true),
    after: 'true',
  }),
  row({
    kind: 'message',
    field: 'statusMessage (acknowledged)',
    make: message,
    show: (m) => m.statusMessage,
    change: (m) => (m.statusMessage = MessageStatus.isSend),
    after: MessageStatus.isSend,
  }),
  row({
    kind: 'message',
    field: 'statusMessage (read)',
    make: message,
    show: (m) => m.statusMessage,
    change: (m) => (m.statusMessage = MessageStatus.isRead),
    after: MessageStatus.isRead,
  }),
  row({
    kind: 'message built on the device',
    field: 'idChat',
    // Built through the constructor instead of `fromJson`, so tracking has to be in place for both
    // ways of creating a message.
    make: () => new MessageModel({ message: 'hi' }),
    // The dash stands in for an unset or empty value, which gives the view a definite text before
    // the change.
    show: (m) => m.idChat || '-',
    change: (m) => (m.idChat = 'chat-9'),
    after: 'chat-9',
  }),
  row({
    kind: 'conversation',
    field: 'isRead',
    make: chat,
    show: (c) => String(c.isRead),
    // `isRead` is a number here, so the drawn text goes from "1" to "0", not from "true" to
    // "false".
    change: (c) => (c.isRead = 0),
    after: '0',
  }),
  row({
    kind: 'conversation',
    field: 'lastMessage',
    make: chat,
    show: (c) => c.lastMessage,
    change: (c) => (c.lastMessage = 'new'),
    after: 'new',
  }),
  row({
    kind: 'conversation',
    field: 'lastMessageType',
    make: chat,
    show: (c) => c.lastMessageType || '-',
    change: (c) => (c.lastMessageType = 'voice'),
    after: 'voice',
  }),
  row({
    kind: 'conversation',
    field: 'date',
    make: chat,
    show: (c) => c.date || '-',
    change: (c) => (c.date = '2026-03-14T10:00:00Z'),
    after: '2026-03-14T10:00:00Z',
  }),
  row({
    kind: 'conversation built on the device',
    field: 'id',
    make: () => new ChatModel({ otherId: 'c1' }),
    show: (c) => c.id || '-',
    change: (c) => (c.id = 'chat-9'),
    after: 'chat-9',
  }),
  row({
    kind: 'service period',
    field: 'isSelected',
    make: period,
    show: (p) => String(p.isSelected),
    change: (p) => (p.isSelected = true),
    after: 'true',
  }),
  row({
    kind: 'service period',
    field: 'price',
    make: period,
    show: (p) => p.price || '-',
    change: (p) => (p.price = '12'),
    after: '12',
  }),
  row({
    kind: 'service period',
    field: 'from',
    make: period,
    show: (p) => p.from || '-',
    change: (p) => (p.from = '09:00'),
    after: '09:00',
  }),
  row({
    kind: 'service period',
    field: 'to',
    make: period,
    show: (p) => p.to || '-',
    change: (p) => (p.to = '14:30'),
    after: '14:30',
  }),
  row({
    kind: 'service period',
    field: 'fromTime',
    make: period,
    show: (p) => (p.fromTime ? `${p.fromTime.hour}h` : '-'),
    // The time is replaced as a whole object; the row does not cover a change to `hour` inside an
    // existing one.
    change: (p) => (p.fromTime = { hour: 9, minute: 0 }),
    after: '9h',
  }),
  row({
    kind: 'service period',
    field: 'workingDays (a day added)',
    make: period,
    show: (p) => p.workingDays.join(',') || '-',
    // `push` keeps the same array, so a view that tracked only the `workingDays` reference would
    // miss it. The array's contents have to be observable too.
    change: (p) => p.workingDays.push(3),
    after: '3',
  }),
  row({
    kind: 'service period',
    field: 'workingDays (a day removed)',
    // `Object.assign` writes through the record's existing property, before the view is first
    // drawn, so the later removal acts on the list the record holds.
    make: () => Object.assign(period(), { workingDays: [5, 1, 3] }),
    show: (p) => p.workingDays.join(','),
    // `indexOf(1)` is 1, so one entry is cut at index 1 and [5, 1, 3] becomes [5, 3]. The days
    // stay in insertion order, unsorted.
    change: (p) => p.workingDays.splice(p.workingDays.indexOf(1), 1),
    after: '5,3',
  }),
  row({
    kind: 'catalogue chip',
    field: 'isSelected',
    make: () => Details.fromJson({ _id: 'd1' }),
    show: (d) => String(d.isSelected),
    change: (d) => (d.isSelected = true),
    after: 'true',
  }),
  row({
    kind: 'catalogue chip of the registration catalogue',
    field: 'isSelected',
    make: () => RegisterDetailsModel.fromJson(fx.registerDetail),
    show: (r) => String(r.place[0].isSelected),
    change: (r) => (r.place[0].isSelected = true),
    after: 'true',
  }),
  row({
    kind: 'sub-category',
    field: 'isSelected',
    make: () => SubCategories.fromJson({ _id: 's1' }),
    show: (s) => String(s.isSelected),
    change: (s) => (s.isSelected = true),
    after: 'true',
  }),
  row({
    kind: 'chair range',
    field: 'minChairs',
    make: () => new ChairModel(1, 2),
    show: (c) => `${c.minChairs}-${c.maxChairs}`,
    // The assignment leaves the other bound alone, giving "3-2": setting one field neither checks
    // nor adjusts the range.
    change: (c) => (c.minChairs = 3),
    after: '3-2',
  }),
  row({
    kind: 'chair range',
    field: 'maxChairs',
    make: () => new ChairModel(1, 2),
    show: (c) => `${c.minChairs}-${c.maxChairs}`,
    change: (c) => (c.maxChairs = 30),
    after: '1-30',
  }),
  row({
    kind: 'notification',
    field: 'isRead',
    make: () => Notifications.fromJson({ isRead: false }),
    show: (n) => String(n.isRead),
    change: (n) => (n.isRead = true),
    after: 'true',
  }),
  row({
    kind: 'business record',
    field: 'gallery',
    make: () => UserModel.fromJson(fx.businesses[0].record),
    show: (b) => String(b.gallery.length),
    // Here the array is replaced, not extended, so the assignment itself must trigger the redraw.
    // The expected length is the fixture's gallery plus one.
    change: (b) => (b.gallery = [...b.gallery, ImageModel.fromJson({})]),
    after: String((fx.businesses[0].record as { gallery: unknown[] }).gallery.length + 1),
  }),
];

describe('a record changed in place redraws the view showing it', () => {
  it.each(cases.map((c) => [c.kind, c.field, c] as const))('%s: %s', (_kind, _field, c) => {
    const record = c.make();
    // The observer tracks what is read while rendering, so `show` has to run inside the component.
    // Computing the text outside it would leave nothing tracked. An `output` element has the
    // implicit role "status", which the queries below rely on.
    const View = observer(() => <output>{c.show(record)}</output>);
    render(<View />);
    const before = screen.getByRole('status').textContent;
    // Guards against a row that proves nothing: if the text already equalled `after`, the last
    // check would pass without a redraw.
    expect(before).not.toBe(c.after);

    // `runInAction` groups the writes of one change, and `act` flushes the redraw they cause
    // before the next line reads the page. Nothing calls `render` again, so only the record's own
    // change can update the text.
    act(() => runInAction(() => c.change(record)));

    expect(screen.getByRole('status')).toHaveTextContent(c.after);
  });
});

/*
 * Checks when tickets go stale, both the one `next()` issues and the one read from `latest`.
 */
import { LoadTickets } from './load_ticket';

describe('LoadTicket', () => {
  it.each([
    ['nothing else happened', () => {}, false],
    ['another load began', (tickets: LoadTickets) => void tickets.next(), true],
    ['the frames were taken down', (tickets: LoadTickets) => tickets.cancelAll(), true],
    ['the view is gone', (tickets: LoadTickets) => tickets.close(), true],
  ])('of a load is stale once %s: %s', (_, then, stale) => {
    const tickets = new LoadTickets();
    const issued = tickets.next();
    // Has to be read before `then` runs: `latest` builds a ticket from the current number, so
    // after another `next()` it would be a fresh one.
    const latest = tickets.latest;
    then(tickets);
    expect([issued.stale, latest.stale]).toEqual([stale, stale]);
  });

  it('hands the load after a take-down a fresh ticket, and none once the view is gone', () => {
    const tickets = new LoadTickets();
    tickets.cancelAll();
    expect(tickets.next().stale).toBe(false);
    tickets.close();
    // Closing outranks the number: even the newest ticket is stale.
    expect([tickets.next().stale, tickets.closed]).toEqual([true, true]);
  });
});

// How many parents one server carries, from the figures bench/scale.ts measures and what the app
// asks of the server in a parent's day. docs/scale.md walks through the same arithmetic.

/** One parent's day with the app, as the app behaves. */
export type ParentDay = {
  /** Minutes the app is in front: the chats' list is asked for once a minute meanwhile. */
  foregroundMinutes: number;
  /** Times the app is opened: each asks for the account and the first news page. */
  opens: number;
  /** News pages (50 news each) read per opening, the first included. */
  newsPagesPerOpen: number;
  /** Other lists per opening (contacts, services, about): answered from memory like news. */
  listsPerOpen: number;
  /** Times a chat is opened: one socket, open as long as the chat. */
  chatOpens: number;
  /** Minutes a chat is open in all. */
  chatMinutes: number;
  /** Messages the parent sends, and answers of the center the parent receives. */
  messagesSent: number;
  answersReceived: number;
  /** Pictures of the center's content fetched per news page read, in bytes (not measured here). */
  pictureBytesPerNewsPage: number;
};

export const PARENT_DAY: ParentDay = {
  foregroundMinutes: 20,
  opens: 3,
  newsPagesPerOpen: 2,
  listsPerOpen: 2,
  chatOpens: 2,
  chatMinutes: 15,
  messagesSent: 6,
  answersReceived: 6,
  pictureBytesPerNewsPage: 200 * 1024,
};

/** How the load of a day is spread, and how much of the server a plan may use. */
export type Plan = {
  /** Share of a day's use in its busiest hour. */
  peakHourShare: number;
  /** Share of the measured capacity the busiest hour may use: the rest is headroom. */
  utilisation: number;
  /** Memory the server process may take, in bytes. */
  memoryBudget: number;
  /** The access token's renewal interval while the app is in front, in minutes. */
  renewMinutes: number;
  /** The center's line to the internet, in bytes a second. */
  uplinkBytesPerS: number;
};

export const PLAN: Plan = {
  peakHourShare: 0.2,
  utilisation: 0.5,
  memoryBudget: 1024 ** 3,
  renewMinutes: 25,
  uplinkBytesPerS: (100 * 1000 ** 2) / 8,
};

/** What one run of the benchmark measured on the reference server. */
export type Measured = {
  /** News page answers a second under 50 connections. */
  newsRate: number;
  /** Rooms list answers a second under 50 connections (each signed in). */
  roomsRate: number;
  /** Chat sockets opened to their rooms a second. */
  connectRate: number;
  /** Parents' messages stored and confirmed a second. */
  sendRate: number;
  /** Answers stored and delivered a second. */
  answerRate: number;
  /** Resident memory before the load, with `sockets` chat sockets open, and after the load. */
  rssBefore: number;
  rssWithSockets: number;
  rssAfter: number;
  sockets: number;
  /** Bytes of one news page and of one chats list as the server sends them. */
  newsBytes: number;
  roomsBytes: number;
};

export type Demand = { what: string; perDay: number; ratePerS: number; msPerDay: number };

export type Capacity = {
  demands: Demand[];
  /** Server time one parent takes in a day, in ms of its one event loop. */
  msPerParentDay: number;
  /** Parents the event loop carries in the busiest hour at the planned utilisation. */
  byTime: number;
  /** Chat sockets open at once per parent in the busiest hour, on average. */
  socketsPerParent: number;
  /** Memory one more open socket takes, in bytes. */
  bytesPerSocket: number;
  /** Parents whose sockets fit the memory budget beside what the server holds without them. */
  byMemory: number;
  /** Bytes a parent's day sends over the line, lists and pictures. */
  bytesPerParentDay: number;
  /** Parents the center's line carries in the busiest hour at the planned utilisation. */
  byLine: number;
  /** What the server itself carries: the lower of time and memory. */
  parents: number;
  limitedBy: 'time' | 'memory';
};

export const capacity = (
  measured: Measured,
  day: ParentDay = PARENT_DAY,
  plan: Plan = PLAN,
): Capacity => {
  const demand = (what: string, perDay: number, ratePerS: number): Demand => ({
    what,
    perDay,
    ratePerS,
    msPerDay: (perDay / ratePerS) * 1000,
  });
  const polls = day.foregroundMinutes;
  // Signed-in requests cost what the rooms list costs: a token check and a short query.
  const signedIn = polls + day.opens + Math.ceil(day.foregroundMinutes / plan.renewMinutes);
  const lists = day.opens * (day.newsPagesPerOpen + day.listsPerOpen);
  const demands = [
    demand(
      'signed-in requests (chats list each minute, account, token renewal)',
      signedIn,
      measured.roomsRate,
    ),
    demand('lists answered from memory (news pages, contacts, services)', lists, measured.newsRate),
    demand('chat openings', day.chatOpens, measured.connectRate),
    demand('messages sent', day.messagesSent, measured.sendRate),
    demand('answers received', day.answersReceived, measured.answerRate),
  ];
  const msPerParentDay = demands.reduce((sum, item) => sum + item.msPerDay, 0);
  const byTime = Math.floor(
    (plan.utilisation * 3600 * 1000) / (plan.peakHourShare * msPerParentDay),
  );
  const socketsPerParent = (plan.peakHourShare * day.chatMinutes) / 60;
  const bytesPerSocket = Math.max(
    1,
    (measured.rssWithSockets - measured.rssBefore) / measured.sockets,
  );
  // What the server holds without the sockets: the larger of before and after the load.
  const held = Math.max(measured.rssBefore, measured.rssAfter);
  const socketsInBudget = Math.max(0, (plan.memoryBudget - held) / bytesPerSocket);
  const byMemory = Math.floor(socketsInBudget / socketsPerParent);
  // Every list counted at the news page's size, every signed-in request at the chats list's.
  const bytesPerParentDay =
    lists * measured.newsBytes +
    signedIn * measured.roomsBytes +
    day.opens * day.newsPagesPerOpen * day.pictureBytesPerNewsPage;
  const byLine = Math.floor(
    (plan.utilisation * plan.uplinkBytesPerS * 3600) / (plan.peakHourShare * bytesPerParentDay),
  );
  return {
    demands,
    msPerParentDay,
    byTime,
    socketsPerParent,
    bytesPerSocket,
    byMemory,
    bytesPerParentDay,
    byLine,
    parents: Math.min(byTime, byMemory),
    limitedBy: byTime <= byMemory ? 'time' : 'memory',
  };
};

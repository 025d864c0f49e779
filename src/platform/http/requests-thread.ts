/** The worker that sends the page's text requests. */
import { answerRequests, type ThreadEnd, type ThreadReply, type ThreadRequest } from './thread';

answerRequests(self as unknown as ThreadEnd<ThreadReply, ThreadRequest>);

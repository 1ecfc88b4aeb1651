// The reply reader's worker (see off-thread-read.ts).
import { FromReader, ToReader, readerWorker } from './reply-pieces';

const read = readerWorker((message: FromReader) => postMessage(message));
addEventListener('message', (event: MessageEvent<ToReader>) => void read(event.data));

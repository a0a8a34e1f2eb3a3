import { startFakePhonePe } from './fake_phonepe.ts';

// npm run fake:phonepe --workspace backend [-- --port N]: the fake gateway alone, for trying the pay
// page by hand against `npm start`.
const portFlag = process.argv.indexOf('--port');
const port = portFlag >= 0 ? Number(process.argv[portFlag + 1]) : 54340;
const backendUrl = process.env.VELMORA_BACKEND_URL ?? 'http://127.0.0.1:54321';
const appUrl = process.env.VELMORA_APP_URL ?? 'http://127.0.0.1:5173';

const fake = await startFakePhonePe({ port });
console.log(`Fake PhonePe gateway on ${fake.url}`);
console.log('Put these settings in .local/functions.env.json and restart npm start:');
console.log(JSON.stringify(fake.functionSettings(backendUrl, `${appUrl}/order-tracking`), null, 2));
process.on('SIGINT', () => void fake.close().then(() => process.exit(0)));

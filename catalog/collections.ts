// The collections as shipped, one JSON file per category (file name: slugOf(label)), each read
// when it is first asked for.
export const RAW_COLLECTIONS: Record<string, () => unknown> = {
  'CID Jokes': () => require('./data/cid-jokes.json'),
  'Desi Jokes': () => require('./data/desi-jokes.json'),
  'Dirty Jokes': () => require('./data/dirty-jokes.json'),
  'Double Meaning Jokes': () => require('./data/double-meaning-jokes.json'),
  'Funny Jokes': () => require('./data/funny-jokes.json'),
  'Funny Shayari SMS': () => require('./data/funny-shayari-sms.json'),
  'Funny SMS': () => require('./data/funny-sms.json'),
  'Hindi Jokes': () => require('./data/hindi-jokes.json'),
  'Jokes SMS': () => require('./data/jokes-sms.json'),
  'Love Funny SMS': () => require('./data/love-funny-sms.json'),
  'Love Romantic SMS': () => require('./data/love-romantic-sms.json'),
  'Love Story SMS': () => require('./data/love-story-sms.json'),
  'Miss You SMS': () => require('./data/miss-you-sms.json'),
  'Munna Bhai Style Jokes': () => require('./data/munna-bhai-style-jokes.json'),
  'Poor Jokes (P J)': () => require('./data/poor-jokes-p-j.json'),
  'Tollivaran Jokes': () => require('./data/tollivaran-jokes.json'),
  'Santa Banta Jokes': () => require('./data/santa-banta-jokes.json'),
  'Sardar Jokes': () => require('./data/sardar-jokes.json'),
  'Whatsapp Funny Jokes': () => require('./data/whatsapp-funny-jokes.json'),
};

import { randomBytes } from 'node:crypto';
import type { ApiClient } from './client.js';
import { blob, png } from './images.js';

/** A picture of `bytes` that passes the type check: a real PNG's leading bytes, then filler. */
export function largePicture(bytes: number): Buffer {
  return Buffer.concat([png, randomBytes(Math.max(0, bytes - png.length))]);
}

/** Creates the user's profile with `picture` as its picture; answers the stored picture's address. */
export async function profileWithPicture(client: ApiClient, userId: string, picture: Buffer): Promise<string> {
  const answer = await client.post('addprofile.php', {
    pro_weight: 'Street workout depuis 3 ans.',
    pro_sex: 'Male',
    pro_age: '27',
    pro_city: 'Lyon',
    pro_training_spot: 'Parc',
    pro_skill: 'Muscle-up',
    pro_user_id: userId,
    pro_image: [blob(picture), 'me.png'],
    pro_instagram_url: 'lyon.bars',
  });
  if (answer.body.message !== 'Data Inserted') throw new Error(JSON.stringify(answer.body));
  const details = await client.get('userdetails.php', `?user_id=${userId}`);
  return `/Admin/${details.body[0].user_image}`;
}

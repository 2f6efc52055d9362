/*
 * Joins the given pictures side by side into one PNG, 8 pixels apart on grey.
 */
import sharp from 'sharp';
const [,, out, ...files] = process.argv;
const W = 392, H = 803;
const bufs = await Promise.all(files.map(f => sharp(f).resize(W, H).png().toBuffer()));
await sharp({create:{width:W*bufs.length+8*(bufs.length-1),height:H,channels:3,background:'#888'}}).composite(bufs.map((b,i)=>({input:b,left:i*(W+8),top:0}))).png().toFile(out);
